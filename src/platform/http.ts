/** One request to a server: method, full address, headers and body. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON or plain text, or a form the transport sends as multipart. */
  readonly body?: string | FormData;
  /** Aborting it abandons the request: the reply (or the rest of its body) then fails. */
  readonly signal?: AbortSignal;
  /** Told how much of the body has gone out (bytes sent, bytes in all) while it is sent. */
  readonly onUploadProgress?: (sent: number, total: number) => void;
}

/**
 * The door to the network every request of the app goes through. It only carries the request
 * and hands back the reply of whatever status; rejects on a transport failure. Which headers a
 * request carries, which statuses count and how long to wait are the api client's business.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<Response>;
}

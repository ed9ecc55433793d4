import type { IncomingHttpHeaders } from 'node:http';
import type { LineLogger } from '../http';
import type { MultipartForm } from '../multipart';
import type { PushData } from '../push';
import type { DemoState } from '../state';

/** How an endpoint's request body is sent: the `{"data":{...}}` text, a form, or nothing. */
export type BodyKind = 'json' | 'multipart' | 'none';

/** The object under "data" of a JSON request. */
export type JsonData = Readonly<Record<string, unknown>>;

export interface BodyOf {
  readonly json: JsonData;
  readonly multipart: MultipartForm;
  readonly none: null;
}

/** What an endpoint may use of the push stand-in. */
export interface PushSender {
  pushTo(token: string, data: PushData): number;
  newToken(): string;
}

export interface EndpointContext<K extends BodyKind> {
  readonly body: BodyOf[K];
  readonly headers: IncomingHttpHeaders;
  /** The query keys of the request's address. */
  readonly query: URLSearchParams;
  readonly state: DemoState;
  readonly push: PushSender;
  readonly logger: LineLogger;
}

/** A reply with another status than 200; a handler may return one instead of a plain value. */
export class EndpointReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function reply(status: number, body: unknown): EndpointReply {
  return new EndpointReply(status, body);
}

/** A web page a handler answers with (status 200, HTML) instead of a JSON value. */
export class EndpointPage {
  constructor(readonly html: string) {}
}

export function htmlPage(html: string): EndpointPage {
  return new EndpointPage(html);
}

/** A file a handler answers with (status 200, its bytes under its media type). */
export class EndpointFile {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
  ) {}
}

export interface EndpointDefinition<K extends BodyKind> {
  /** The request path, e.g. "/initapp". */
  readonly path: string;
  /** The request's method: "POST" unless given ("GET" for files the app downloads). */
  readonly method?: 'POST' | 'GET';
  /** Whether the request must carry "Authorization: Bearer <token>". */
  readonly bearer: boolean;
  readonly body: K;
  /**
   * Answers one valid request: a value (or a promise of one) sent as JSON
   * with status 200, an `EndpointReply`, or an `EndpointPage`. Throwing `BadRequestError`
   * replies 400.
   */
  handle(ctx: EndpointContext<K>): unknown;
}

export type Endpoint =
  EndpointDefinition<'json'> | EndpointDefinition<'multipart'> | EndpointDefinition<'none'>;

export function defineEndpoint<K extends BodyKind>(
  definition: EndpointDefinition<K>,
): EndpointDefinition<K> {
  if (!definition.path.startsWith('/')) {
    throw new Error(`endpoint path must start with "/": ${definition.path}`);
  }
  return definition;
}

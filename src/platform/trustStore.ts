/** The process-wide set of trusted TLS roots: adds one root certificate given as PEM text. */
export interface TrustStore {
  addRootCertificate(pem: string): void;
}

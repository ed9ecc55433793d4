import type { TrustStore } from '../trustStore';

/**
 * A browser's trust store cannot be changed by a page, and browsers already
 * trust this root: the certificate is kept for reference and nothing else.
 */
export class WebTrustStore implements TrustStore {
  private readonly roots: string[] = [];

  addRootCertificate(pem: string): void {
    this.roots.push(pem);
  }

  get certificates(): readonly string[] {
    return this.roots;
  }
}

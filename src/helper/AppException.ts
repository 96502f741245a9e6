/** A REST answer that is not usable: `code` is the HTTP status, or 0 for an empty answer with status 200. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.code} : No Tag : ${this.message}`;
  }
}

/** How a controller operation ended, as its screen sees it. */
export class ResponseModel {
  constructor(
    private readonly success: boolean,
    private readonly text: string | undefined,
    private readonly refused = false,
  ) {}

  get isSuccess(): boolean {
    return this.success;
  }

  get message(): string | undefined {
    return this.text;
  }

  /** Nothing was sent: the same operation was still running (a second tap). Nothing to show. */
  get isRefused(): boolean {
    return this.refused;
  }
}

/** The outcome of an operation refused because the same one was still running. */
export const refusedResponse = new ResponseModel(false, undefined, true);

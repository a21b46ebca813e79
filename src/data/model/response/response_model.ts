/** How a controller operation ended, as its screen sees it. */
export class ResponseModel {
  constructor(
    private readonly success: boolean,
    private readonly text: string | undefined,
  ) {}

  get isSuccess(): boolean {
    return this.success;
  }

  get message(): string | undefined {
    return this.text;
  }
}

import { NetworkAPICall } from '../helper/NetworkAPICall';

/** A start-up GET whose failure is printed and swallowed, as the controllers of the binding do. */
export async function loadQuietly(path: string): Promise<unknown> {
  try {
    return await NetworkAPICall._networkAPICall.get(path);
  } catch (error) {
    console.log(`Error Message: ${String(error)} : ${error instanceof Error ? error.stack : ''}`);
    return undefined;
  }
}

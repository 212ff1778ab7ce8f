import { RequestError } from '../services/request';

/** The RequestError a request ends with; anything else, or no failure, fails the test. */
export async function requestFailure(p: Promise<unknown>): Promise<RequestError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof RequestError) return e;
    throw e;
  }
  throw new Error('the request did not fail');
}

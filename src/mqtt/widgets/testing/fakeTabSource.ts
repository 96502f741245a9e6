// A stand-in for the tabs' reads: each read answers from the given documents, or waits until a
// test releases it, or fails.
import type { FsDataSnapshot } from '../../../firestore/FireStoreClient';
import type { TabSource } from '../tabSource';

type Method = keyof TabSource;

export interface PendingRead {
  method: Method;
  key: string;
  resolve: (docs: Record<string, unknown>[]) => void;
  reject: (error: Error) => void;
}

export function snapshot(docs: Record<string, unknown>[]): FsDataSnapshot {
  return { docs: docs.map((data, i) => ({ id: `doc${i}`, data })) };
}

/** Every read waits in `pending` until the test answers it. */
export function manualSource(): TabSource & { pending: PendingRead[]; calls: Method[] } {
  const pending: PendingRead[] = [];
  const calls: Method[] = [];
  const read =
    (method: Method) =>
    (key: string): Promise<FsDataSnapshot> =>
      new Promise((resolve, reject) => {
        calls.push(method);
        pending.push({ method, key, resolve: (docs) => resolve(snapshot(docs)), reject });
      });
  return {
    pending,
    calls,
    matchInfo: read('matchInfo'),
    loadScoreboardsData: read('loadScoreboardsData'),
    loadPlayedInningData: read('loadPlayedInningData'),
    loadOverHistory: read('loadOverHistory'),
  };
}

/** Every read answers at once with the documents given for its method (none when not given). */
export function fixedSource(
  answers: Partial<Record<Method, Record<string, unknown>[] | Error>>,
): TabSource & { calls: Method[] } {
  const calls: Method[] = [];
  const read = (method: Method) => (): Promise<FsDataSnapshot> => {
    calls.push(method);
    const answer = answers[method] ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(snapshot(answer));
  };
  return {
    calls,
    matchInfo: read('matchInfo'),
    loadScoreboardsData: read('loadScoreboardsData'),
    loadPlayedInningData: read('loadPlayedInningData'),
    loadOverHistory: read('loadOverHistory'),
  };
}

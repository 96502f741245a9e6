import { settings } from '../../platform/settings';
import { LiveDataModel, readLiveLineAnswer } from '../../models/live_data_model';
import { log } from '../../platform/log';

export const LIVE_LINE_PATH = '/api/values/LiveLine_Match';
/** Each request's own time limit: a late answer yields no model. */
export const LIVE_LINE_TIMEOUT_MS = 10_000;

export interface LiveDataRequest {
  /** Aborts the request (the centre closing). */
  signal?: AbortSignal;
  timeoutMs?: number;
}

function liveLineUrl(): string {
  return `${settings.liveLineHost.replace(/\/$/, '')}${LIVE_LINE_PATH}`;
}

/** The live-line provider: one POST per call, no state kept between calls. */
export const LiveMatchService = {
  /**
   * The provider's live line of a match: the empty model for a status other than 200, undefined
   * when the request failed, timed out or the answer was not a live line.
   */
  async getLiveData(matchId: number, request: LiveDataRequest = {}): Promise<LiveDataModel | undefined> {
    const id = Number.isSafeInteger(matchId) ? matchId : 0;
    const url = liveLineUrl();
    log.debug(`matchId : ${id}`);
    log.debug(`request : ${url}`);
    const abort = new AbortController();
    const onAbort = (): void => abort.abort(request.signal?.reason);
    request.signal?.addEventListener('abort', onAbort);
    if (request.signal?.aborted) onAbort();
    const timer = setTimeout(
      () => abort.abort(new Error('the live line took too long')),
      request.timeoutMs ?? LIVE_LINE_TIMEOUT_MS,
    );
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: new TextEncoder().encode(JSON.stringify({ MatchId: id })),
        signal: abort.signal,
      });
      log.debug(`response ---->>>>${response.status} ${response.statusText}`);
      if (response.status !== 200) {
        log.info(`response.reasonPhrase ====>>>>${response.statusText}`);
        void response.body?.cancel().catch(() => undefined);
        return new LiveDataModel();
      }
      log.info('liveDataModel 1111--->>>>>');
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      const model = readLiveLineAnswer(JSON.parse(text));
      log.info(`liveDataModel ------>>>>>${model.data?.rateA ?? '00000'}`);
      return model;
    } catch (error) {
      log.info(`on error in live =====>>>>${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
    }
  },
};

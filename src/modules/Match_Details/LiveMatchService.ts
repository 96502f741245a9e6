import { limitedSignal } from '../../platform/nativeHttp';
import { pollingFetch } from '../../platform/workerFetch';
import { settings } from '../../platform/settings';
import { LiveDataModel, readLiveLineText } from '../../models/live_data_model';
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
    const limit = limitedSignal(
      request.timeoutMs ?? LIVE_LINE_TIMEOUT_MS,
      () => new Error('the live line took too long'),
      request.signal,
    );
    try {
      // The platform's road: native HTTP on the device, where the page's own origin would make a
      // plain-HTTP or CORS-less provider unreachable; in the browser a worker's fetch, as this is
      // sent every second.
      const response = await pollingFetch()(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ MatchId: id }),
        signal: limit.signal,
      });
      log.debug(`response ---->>>>${response.status} ${response.statusText}`);
      if (response.status !== 200) {
        log.info(`response.reasonPhrase ====>>>>${response.statusText}`);
        void response.body?.cancel().catch(() => undefined);
        return new LiveDataModel();
      }
      log.info('liveDataModel 1111--->>>>>');
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      const model = readLiveLineText(text);
      log.info(`liveDataModel ------>>>>>${model.data?.rateA ?? '00000'}`);
      return model;
    } catch (error) {
      log.info(`on error in live =====>>>>${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    } finally {
      limit.release();
    }
  },
};

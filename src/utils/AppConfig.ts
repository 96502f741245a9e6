import { observable, runInAction } from 'mobx';

/** Followed match ids in memory; the match cards draw their bells from it. */
export const AppConfig = observable({
  subsribedMatches: [] as string[],
});

export function setSubsribedMatches(ids: readonly string[]): void {
  runInAction(() => {
    AppConfig.subsribedMatches = [...ids];
  });
}

import type { PortalFacade } from '../../portal/PortalFacade.js';
import type { AdManagerView } from '../adManagerView.js';

/** An open break of the scripted portal, settled when the test says. */
export interface OpenBreak {
  readonly member: 'commercialBreak' | 'rewardedBreak';
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A facade that records its calls and holds every break open until the test settles it. */
export function scriptedPortal() {
  const calls: string[] = [];
  const open: OpenBreak[] = [];
  const hold = (member: OpenBreak['member']) => () => {
    calls.push(member);
    return new Promise<unknown>((resolve, reject) => open.push({ member, resolve, reject })) as Promise<boolean>;
  };
  const record = (name: string) => () => void calls.push(name);
  const portal: PortalFacade = {
    init: async () => undefined,
    setDebug: record('setDebug'),
    gameLoadingStart: record('gameLoadingStart'),
    gameLoadingProgress: record('gameLoadingProgress'),
    gameLoadingFinished: record('gameLoadingFinished'),
    gameplayStart: record('gameplayStart'),
    gameplayStop: record('gameplayStop'),
    commercialBreak: hold('commercialBreak'),
    happyTime: record('happyTime'),
    rewardedBreak: hold('rewardedBreak'),
    customEvent: record('customEvent'),
  };
  return { portal, calls, open };
}

/** The ad manager's banner and readiness, recording the banner calls into `calls`. */
export function scriptedAdManager(calls: string[]) {
  const ads = {
    rewardedReady: true,
    isRewardedAdReady: () => ads.rewardedReady,
    showBanner: () => void calls.push('showBanner'),
    hideBanner: () => void calls.push('hideBanner'),
  };
  return ads satisfies AdManagerView;
}

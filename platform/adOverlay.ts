/**
 * The dev page's visible stand-in ads: a full-screen ad with a close control, and a banner at the
 * bottom centre. Clicking the ad (not its close control) or the banner counts as an ad click.
 *
 * Element ids, for browser tests: `corvalen-standin-ad` (the full-screen ad, with
 * `data-kind` "interstitial" or "rewarded"), `corvalen-standin-ad-close` (its close control) and
 * `corvalen-standin-banner`.
 */
import type { AdScreen } from './adScreen.js';

/** Id of the full-screen stand-in ad. */
export const AD_ELEMENT_ID = 'corvalen-standin-ad';
/** Id of its close control. */
export const AD_CLOSE_ELEMENT_ID = 'corvalen-standin-ad-close';
/** Id of the stand-in banner. */
export const BANNER_ELEMENT_ID = 'corvalen-standin-banner';

const LABELS = { interstitial: 'Stand-in interstitial ad', rewarded: 'Stand-in rewarded ad' } as const;

/** Draws the stand-in ads into `doc`. */
export function createAdOverlay(doc: Document): AdScreen {
  let ad: HTMLElement | null = null;
  let banner: HTMLElement | null = null;
  const host = (): HTMLElement => doc.body ?? doc.documentElement;

  return {
    showFullScreen(kind, controls) {
      ad?.remove();
      ad = doc.createElement('div');
      ad.id = AD_ELEMENT_ID;
      ad.dataset.kind = kind;
      ad.style.cssText =
        'position:fixed;inset:0;z-index:2147483646;display:flex;flex-direction:column;align-items:center;' +
        'justify-content:center;gap:16px;background:rgba(20,20,40,0.92);color:#fff;font:bold 24px sans-serif;cursor:pointer';
      const label = doc.createElement('div');
      label.textContent = LABELS[kind];
      const close = doc.createElement('button');
      close.id = AD_CLOSE_ELEMENT_ID;
      close.type = 'button';
      close.textContent = 'Close ✕';
      close.style.cssText = 'position:absolute;top:12px;right:12px;font:bold 18px sans-serif;padding:8px 14px;cursor:pointer';
      close.addEventListener('click', (event) => {
        event.stopPropagation();
        controls.close();
      });
      ad.addEventListener('click', () => controls.click());
      ad.append(label, close);
      host().append(ad);
    },
    hideFullScreen() {
      ad?.remove();
      ad = null;
    },
    showBanner(click) {
      if (banner) return;
      banner = doc.createElement('div');
      banner.id = BANNER_ELEMENT_ID;
      banner.textContent = 'Stand-in banner';
      banner.style.cssText =
        'position:fixed;bottom:0;left:50%;transform:translateX(-50%);width:320px;height:50px;z-index:2147483645;' +
        'display:flex;align-items:center;justify-content:center;background:#2a6;color:#fff;font:bold 16px sans-serif;cursor:pointer';
      banner.addEventListener('click', click);
      host().append(banner);
    },
    hideBanner() {
      banner?.remove();
      banner = null;
    },
  };
}

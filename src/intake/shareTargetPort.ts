// One stream of shares from the two roads they take: the native share module and share links.
import type { NativeShareIntent } from '../../modules/talvo-native';
import { parseNativeSharePayload, parseShareParams, type Share, type ShareLinkPlace } from './shareTarget';

export type ShareTargetPort = {
  /** The share that launched the app, or null. */
  getInitialShare(): Promise<Share | null>;
  /** Calls the receiver with every later share; gives the operation that stops listening. */
  subscribeShare(receiver: (share: Share) => void): () => void;
};

export type ShareSources = {
  native: NativeShareIntent | null;
  launchLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
  place(): ShareLinkPlace;
  /** Called with a launch link that held a share, so a reload does not bring it back. */
  forgetShareLink?(link: string): void;
};

export function makeShareTargetPort(sources: ShareSources): ShareTargetPort {
  return {
    async getInitialShare() {
      if (sources.native) {
        try {
          const share = parseNativeSharePayload(await sources.native.getInitialShare());
          if (share) return share;
        } catch {
          // A failing module leaves the launch link to try.
        }
      }
      try {
        const link = await sources.launchLink();
        const share = link ? parseShareParams(link, sources.place()) : null;
        if (share && link) sources.forgetShareLink?.(link);
        return share;
      } catch {
        return null;
      }
    },
    subscribeShare(receiver) {
      let nativeSubscription: { remove(): void } | null = null;
      try {
        nativeSubscription =
          sources.native?.addListener('onShareReceived', (payload) => {
            const share = parseNativeSharePayload(payload);
            if (share) receiver(share);
          }) ?? null;
      } catch {
        nativeSubscription = null;
      }
      let stopLinks: () => void = () => {};
      try {
        stopLinks = sources.onLink((link) => {
          const share = parseShareParams(link, sources.place());
          if (share) receiver(share);
        });
      } catch {
        // Without link events only the native road remains.
      }
      return () => {
        try {
          nativeSubscription?.remove();
        } catch {
          // Already gone.
        }
        stopLinks();
      };
    },
  };
}

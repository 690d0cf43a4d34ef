// The account buttons: entering another account, deleting this one, closing the
// other devices, and signing in by email or Google.
import { NetworkError } from '../../client/errors';
import {
  askDelete,
  cancelDelete,
  closeOtherDevices,
  confirmDelete,
  StartOverFailed,
  START_OVER_FAILED_TEXT,
} from '../../signin/closingFlow';
import { acceptSwitch, beginEmailVerification, declineSwitch } from '../../signin/emailFlow';
import { GOOGLE_TEXTS, googleStep } from '../../signin/googleFlow';
import { busyWhile, type ActionContext, type FamilyHandlers } from './actionContext';
import { CARD_TEXTS } from './cardActionsHost';

/**
 * Passes the accountDeleted mark to confirmDelete, so a retry after a failed new start does not
 * delete a second time. While the mark is set, "delete_yes" only starts over.
 */
async function confirmDeletion<S>({ host, state, update }: ActionContext<S>): Promise<void> {
  update({ busy: true });
  try {
    const step = await confirmDelete(host.api, state().accountDeleted);
    // Cleared before the step is applied: left set, a later deletion would be taken for a retry of
    // this one.
    update({ accountDeleted: false });
    // The new account is in place: a failure of the reload that follows is not a failed deletion.
    await Promise.resolve(host.applyClosingStep(step)).catch(() => undefined);
  } catch (error) {
    // The account is already gone here and only the new start failed, so the mark is kept for the
    // next press. Any other error leaves it unchanged.
    if (error instanceof StartOverFailed) {
      update({ accountDeleted: true });
      host.setBanner(START_OVER_FAILED_TEXT);
    } else {
      host.setBanner(CARD_TEXTS.deleteFailed);
    }
  } finally {
    update({ busy: false });
  }
}

/**
 * An empty result from googleStep leaves the card and the verification untouched. The card is
 * removed only when the step asks for it.
 */
async function signInWithGoogle<S>({ host, update }: ActionContext<S>): Promise<void> {
  update({ busy: true });
  host.setBanner(null);
  try {
    const applied = googleStep(await host.api.linkWithGoogle());
    if (applied?.removeCard) host.setCard(null);
    if (applied) await host.applyVerificationStep(applied.step);
  } catch (error) {
    host.setBanner(error instanceof NetworkError ? GOOGLE_TEXTS.offline : GOOGLE_TEXTS.broken);
  } finally {
    update({ busy: false });
    // A new nonce for the next attempt, should the button still be there.
    host.api.prepareGoogle();
  }
}

export const ACCOUNT_HANDLERS: FamilyHandlers<
  | 'accept_switch'
  | 'decline_switch'
  | 'confirm_delete'
  | 'cancel_delete'
  | 'ask_delete'
  | 'close_sessions'
  | 'email'
  | 'google'
> = {
  // Answers without calling the service; the verification step alone ends the question.
  async decline_switch({ host }) {
    await host.applyVerificationStep(declineSwitch());
  },
  accept_switch(context) {
    const { host } = context;
    return busyWhile(
      context,
      async () => {
        // The verification is read when the press runs, not when the card was drawn. If this
        // throws, no step is applied and the question stays.
        const step = await acceptSwitch(host.verification(), host.api);
        await host.applyVerificationStep(step);
      },
      CARD_TEXTS.switchFailed,
      false,
    );
  },
  async cancel_delete({ host }) {
    await host.applyClosingStep(cancelDelete());
  },
  confirm_delete: confirmDeletion,
  // Any held card is dropped first, so it does not return once the confirmation is answered.
  async ask_delete({ host }) {
    host.setCard(null);
    await host.applyClosingStep(askDelete());
  },
  close_sessions(context) {
    const { host } = context;
    // Removed before the request, so a failure shows only the banner and the card does not come
    // back.
    host.setCard(null);
    return busyWhile(
      context,
      async () => {
        const step = await closeOtherDevices(host.api);
        await host.applyClosingStep(step);
      },
      CARD_TEXTS.closeSessionsFailed,
      false,
    );
  },
  async email({ host }) {
    host.setCard(null);
    await host.applyVerificationStep(beginEmailVerification());
  },
  google: signInWithGoogle,
};

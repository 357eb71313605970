/*
 * Turns a card view into a shared screenshot and then offers to store the same image. The caller
 * attaches the returned ref to the view, calls `share` and renders `saveDialog`. The `offer` state
 * joins the two steps: a completed share fills it, which shows the dialog, and answering or
 * closing the dialog empties it again.
 */
import { useRef, useState } from 'react';
import type { View } from 'react-native';

import { useFirebaseSetStorage } from '@/core/images';
import { DialogModal, useShareScreenShot } from '@/ui';

export const SAVE_CARD_TITLE = 'Save this card?';
export const SAVE_CARD_TEXT = 'Keep a copy of the card you just shared in your KOVA photo storage.';

export const guideShareName = (
  guide: { name?: unknown; metaData?: { guideSubtitle?: unknown } | null } | null | undefined,
) =>
  [guide?.name, guide?.metaData?.guideSubtitle]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join('-');

type Offer = { path: string; filename: string };

// Shares the guide's grid card; a copy goes to the member's "challenge-card" folder only after the
// card was shared and the member agreed to keep it there.
export const useGuideCardShare = (shareName: string) => {
  const card = useRef<View>(null);
  const [, shareView] = useShareScreenShot(shareName, card);
  const { saveACustomMealImage } = useFirebaseSetStorage();
  const [offer, setOffer] = useState<Offer | null>(null);

  const share = async () => {
    const result = await shareView();
    // `shareView` can give false instead of a result object, so that is tested before its fields
    // are read. A dismissed share sheet counts as not shared and brings no offer.
    if (result === false || !result.success || result.dismissedAction) return;
    setOffer({ path: result.path, filename: shareName });
  };

  const decline = () => setOffer(null);
  const keep = () => {
    if (offer)
      saveACustomMealImage({ response: offer, userFolder: 'challenge-card' }).catch(() =>
        console.log('[guideDetails Screen] - card not stored'),
      );
    // Reached without waiting for the upload, so the dialog closes at once and a failed save is
    // only logged.
    setOffer(null);
  };

  const saveDialog = (
    <DialogModal
      visible={offer !== null}
      title={SAVE_CARD_TITLE}
      text={SAVE_CARD_TEXT}
      row
      buttons={[
        { text: 'No thanks', type: 'secondary', onPress: decline },
        { text: 'Save', type: 'primary', onPress: keep },
      ]}
      onClose={decline}
    />
  );

  return { card, share, saveDialog };
};

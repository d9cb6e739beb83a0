import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { getUserDetail } from '../core/server/session';
import { text } from '../core/text/format';
import { copyText } from '../platform/clipboard';
import { drawQr } from '../platform/qr';
import { shareToWhatsApp } from '../platform/share';
import { referralLink, shareText } from './profile-rules';

const QR_SIZE = 150;

/** Draws the code over the placeholder; nothing for an empty text. */
async function GenerateQRCode(h: ScreenHandle, code: string): Promise<void> {
  const area = h.need('ReferralQR');
  if (code === '') return;
  try {
    await drawQr(area, code, QR_SIZE, { dark: '#6a0dad', light: '#ffffff', level: 'H' });
  } catch {
    // a text too long for a QR code leaves the placeholder
  }
}

export default defineScreen({
  name: 'ReferAFriend',
  startTest: 'guard',
  start(h) {
    const field = h.need('referralCode', HTMLInputElement);
    const link = referralLink(getUserDetail()?.ReferralURL);
    field.value = link;
    h.define({
      /** Copies silently: the member sees the text selected, no message. */
      copyReferralCode() {
        copyText(field.value);
        field.focus();
        field.select();
      },
      GenerateQRCode: (code: unknown) => GenerateQRCode(h, text(code)),
      ShareWhatsApp() {
        if (link !== '') shareToWhatsApp(shareText(link));
      },
    });
    // the code is drawn from the trimmed link; the field and the share keep it as held
    void GenerateQRCode(h, link.trim());
  },
});

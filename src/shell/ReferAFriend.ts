import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { getUserDetail } from '../core/server/session';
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

/** Copies silently: the member sees the text selected, no message. */
function copyReferralCode(h: ScreenHandle): void {
  const field = h.need<HTMLInputElement>('referralCode');
  copyText(field.value);
  field.focus();
  field.select();
}

function ShareWhatsApp(link: string): void {
  if (link === '') return;
  shareToWhatsApp(shareText(link));
}

export default defineScreen({
  name: 'ReferAFriend',
  startTest: 'guard',
  start(h) {
    const link = referralLink(getUserDetail()?.ReferralURL);
    h.need<HTMLInputElement>('referralCode').value = link;
    h.define({
      copyReferralCode: () => copyReferralCode(h),
      GenerateQRCode: (code: unknown) => GenerateQRCode(h, String(code ?? '')),
      ShareWhatsApp: () => ShareWhatsApp(link),
    });
    h.on('#CopyReferral', 'click', () => copyReferralCode(h));
    h.on('#ReferNow', 'click', () => ShareWhatsApp(link));
    // the code is drawn from the trimmed link; the field and the share keep it as held
    void GenerateQRCode(h, link.trim());
  },
});

/**
 * Shares a text to WhatsApp: through the wrapper's share plugin when it has one, else through
 * WhatsApp's web share link (the text percent-encoded).
 */
interface SocialSharing {
  shareViaWhatsApp?: (
    message: string,
    image: string | null,
    url: string | null,
    ok?: () => void,
    fail?: (e: unknown) => void,
  ) => void;
}

const WHATSAPP_SHARE = 'https://api.whatsapp.com/send?text=';

function whatsappShareLink(text: string): string {
  return WHATSAPP_SHARE + encodeURIComponent(text);
}

export function shareToWhatsApp(text: string): void {
  const sharing = (window as unknown as { plugins?: { socialsharing?: SocialSharing } }).plugins
    ?.socialsharing;
  if (sharing?.shareViaWhatsApp) {
    sharing.shareViaWhatsApp(text, null, null);
    return;
  }
  window.open(whatsappShareLink(text), '_blank', 'noopener');
}

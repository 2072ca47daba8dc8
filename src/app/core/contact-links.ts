import { buildSettings } from '../../environments/environment';

/** A "tel:" link to the number as the configuration gives it. */
export function phoneLink(number: string | null | undefined): string {
  return 'tel:' + (number ?? '');
}

/** A "mailto:" link to the address as the configuration gives it. */
export function mailLink(address: string | null | undefined): string {
  return 'mailto:' + (address ?? '');
}

/**
 * A link that starts a WhatsApp chat with the number: in the native app the chat service's web
 * page (`/send?phone=`), which the phone hands to WhatsApp; in a browser WhatsApp's own
 * "whatsapp://send?phone=" address. The number is encoded, so it can add no other query member.
 */
export function whatsappLink(
  number: string | null | undefined,
  native: boolean,
  chatUrl: string = buildSettings.chatUrl,
): string {
  const phone = number ?? '';
  if (!native) {
    return 'whatsapp://send?phone=' + encodeURIComponent(phone);
  }
  const url = new URL(chatUrl.replace(/\/+$/, '') + '/send');
  url.searchParams.set('phone', phone);
  return url.toString();
}

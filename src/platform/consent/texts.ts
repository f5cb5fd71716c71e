/*
 * Holds the wording of the browser's consent notice, one entry per language. The sheet looks up
 * its entry by the current language each time it writes its texts, so a language change while it
 * shows replaces the title, body and both button labels together. The Record type makes a
 * ShortLanguage without an entry a compile error, which is why the lookup has no fallback.
 */
import type { ShortLanguage } from '../web/language';

/**
 * The sheet writes these as textContent, so markup in them would show literally.
 */
export interface NoticeTexts {
  /**
   * Also names the dialog for screen readers, through aria-labelledby.
   */
  title: string;
  body: string;
  accept: string;
  refuse: string;
}

/** The browser notice's own texts (the consent service ships its notice translated). */
export const NOTICE_TEXTS: Record<ShortLanguage, NoticeTexts> = {
  en: {
    title: 'Your privacy',
    body: 'We and our partners use your data to measure the audience and improve the app. You can change your choice at any time in the privacy preferences.',
    accept: 'Accept all',
    refuse: 'Refuse all',
  },
  fr: {
    title: 'Votre vie privée',
    body: 'Nos partenaires et nous utilisons vos données pour mesurer l’audience et améliorer l’application. Vous pouvez modifier votre choix à tout moment dans les préférences de confidentialité.',
    accept: 'Tout accepter',
    refuse: 'Tout refuser',
  },
  de: {
    title: 'Deine Privatsphäre',
    body: 'Wir und unsere Partner nutzen deine Daten, um die Reichweite zu messen und die App zu verbessern. Du kannst deine Wahl jederzeit in den Datenschutzeinstellungen ändern.',
    accept: 'Alle akzeptieren',
    refuse: 'Alle ablehnen',
  },
  it: {
    title: 'La tua privacy',
    body: 'Noi e i nostri partner usiamo i tuoi dati per misurare l’audience e migliorare l’app. Puoi cambiare la tua scelta in qualsiasi momento nelle preferenze sulla privacy.',
    accept: 'Accetta tutto',
    refuse: 'Rifiuta tutto',
  },
  nl: {
    title: 'Jouw privacy',
    body: 'Wij en onze partners gebruiken je gegevens om het bereik te meten en de app te verbeteren. Je kunt je keuze altijd wijzigen in de privacyvoorkeuren.',
    accept: 'Alles accepteren',
    refuse: 'Alles weigeren',
  },
};

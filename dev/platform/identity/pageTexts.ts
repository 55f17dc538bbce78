// The texts of the identity server's pages in the app's seven languages, and the choice of a page's language
// from the sign-in request ("culture", "ui_locales"), the rider's choice on the page, or the browser's languages.

export const PAGE_LANGUAGES = ['en', 'ro', 'bg', 'es', 'mk', 'sq', 'ru'] as const;

/**
 * A code added to the array widens this union, and TEXTS then fails to compile until the new
 * language has a full set of texts.
 */
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

/**
 * The texts are plain text, not HTML: the page functions in pages.ts escape them as they put them
 * into markup. Texts that contain a value are functions, so each language can place the value
 * where its grammar wants it.
 */
export interface PageTexts {
  /** The language's own name, for the language links. */
  languageName: string;
  /**
   * The result serves as a page title, which page() escapes for both the title element and the
   * heading, so the provider's name goes in unescaped.
   */
  signInWith: (provider: string) => string;
  continueAs: (name: string) => string;
  providerNote: (provider: string) => string;
  emailTitle: string;
  emailLabel: string;
  sendLink: string;
  linkSentTitle: string;
  /**
   * Takes the raw address. linkSentPage escapes the finished sentence, so escaping the address
   * here as well would show the rider character references instead of the characters.
   */
  linkSent: (email: string) => string;
  signingOut: string;
  signOut: string;
  signedOutTitle: string;
  signedOut: string;
  /**
   * Titles pair with texts by name, as expiredTitle with expired. notOffered and backToApp have no
   * title of their own, so a page that uses them must take its title from elsewhere.
   */
  expiredTitle: string;
  expired: string;
  linkInvalidTitle: string;
  linkInvalid: string;
  failedTitle: string;
  failed: string;
  notOffered: string;
  backToApp: string;
  /**
   * Only the label: errorPage adds the colon and the code after it.
   */
  errorCode: string;
}

/**
 * The Record type makes the compiler demand every language and every text, so no fallback is
 * needed when a text is looked up. The objects are shared by all callers of pageTexts and must not
 * be changed at run time.
 */
const TEXTS: Record<PageLanguage, PageTexts> = {
  en: {
    languageName: 'English',
    signInWith: (provider) => `Sign in with ${provider}`,
    continueAs: (name) => `Continue as ${name}`,
    providerNote: (provider) => `${provider} will share your name and e-mail address with the app.`,
    emailTitle: 'Sign in',
    emailLabel: 'E-mail address',
    sendLink: 'Send me a sign-in link',
    linkSentTitle: 'Check your inbox',
    linkSent: (email) => `A sign-in link is on its way to ${email}.`,
    signingOut: 'Signing out',
    signOut: 'Sign out',
    signedOutTitle: 'Signed out',
    signedOut: 'You are signed out. You can close this page.',
    expiredTitle: 'Sign-in expired',
    expired: 'This sign-in has expired or was started in another browser. Start again from the app.',
    linkInvalidTitle: 'Link not valid',
    linkInvalid: 'This sign-in link is invalid, used or expired. Ask the app for a new one.',
    failedTitle: 'Sign-in failed',
    failed: 'Something went wrong on our side. Go back to the app and try again.',
    notOffered: 'This way of signing in is not offered. Go back to the app and choose another one.',
    backToApp: 'Go back to the app and start again.',
    errorCode: 'Error code',
  },
  ro: {
    languageName: 'Română',
    signInWith: (provider) => `Conectare cu ${provider}`,
    continueAs: (name) => `Continuă ca ${name}`,
    // The Romanian, Spanish and Albanian sentences address the rider informally ("ta", "tu",
    // "tënde"). New texts in these languages should keep that tone.
    providerNote: (provider) => `${provider} va transmite aplicației numele și adresa ta de email.`,
    emailTitle: 'Conectare',
    emailLabel: 'Adresa de email',
    sendLink: 'Trimite-mi un link de conectare',
    linkSentTitle: 'Verifică-ți emailul',
    linkSent: (email) => `Un link de conectare a fost trimis la ${email}.`,
    signingOut: 'Deconectare în curs',
    signOut: 'Deconectare',
    signedOutTitle: 'Te-ai deconectat',
    signedOut: 'Te-ai deconectat. Poți închide această pagină.',
    expiredTitle: 'Conectarea a expirat',
    expired: 'Această conectare a expirat sau a fost începută în alt browser. Începe din nou din aplicație.',
    linkInvalidTitle: 'Link nevalid',
    linkInvalid:
      'Acest link de conectare nu este valid, a fost deja folosit sau a expirat. Cere unul nou din aplicație.',
    failedTitle: 'Conectarea a eșuat',
    failed: 'A apărut o eroare la noi. Întoarce-te în aplicație și încearcă din nou.',
    notOffered: 'Această metodă de conectare nu este disponibilă. Întoarce-te în aplicație și alege alta.',
    backToApp: 'Întoarce-te în aplicație și începe din nou.',
    errorCode: 'Cod de eroare',
  },
  bg: {
    languageName: 'Български',
    signInWith: (provider) => `Вход с ${provider}`,
    continueAs: (name) => `Продължи като ${name}`,
    // The Bulgarian and Macedonian sentences address the rider formally ("ви", "вашето"), while
    // the button labels, such as "Продължи", use the singular form.
    providerNote: (provider) => `${provider} ще сподели името и имейл адреса ви с приложението.`,
    emailTitle: 'Вход',
    emailLabel: 'Имейл адрес',
    sendLink: 'Изпрати ми линк за вход',
    linkSentTitle: 'Проверете пощата си',
    linkSent: (email) => `Линк за вход е изпратен до ${email}.`,
    signingOut: 'Излизане',
    signOut: 'Изход',
    signedOutTitle: 'Излязохте',
    signedOut: 'Излязохте от профила си. Можете да затворите тази страница.',
    expiredTitle: 'Входът е изтекъл',
    expired: 'Този вход е изтекъл или е започнат в друг браузър. Започнете отново от приложението.',
    linkInvalidTitle: 'Невалиден линк',
    linkInvalid: 'Този линк за вход е невалиден, вече е използван или е изтекъл. Поискайте нов от приложението.',
    failedTitle: 'Входът не бе успешен',
    failed: 'Възникна грешка от наша страна. Върнете се в приложението и опитайте отново.',
    notOffered: 'Този начин на вход не се предлага. Върнете се в приложението и изберете друг.',
    backToApp: 'Върнете се в приложението и започнете отново.',
    errorCode: 'Код на грешката',
  },
  es: {
    languageName: 'Español',
    signInWith: (provider) => `Iniciar sesión con ${provider}`,
    continueAs: (name) => `Continuar como ${name}`,
    providerNote: (provider) => `${provider} compartirá tu nombre y tu correo electrónico con la aplicación.`,
    emailTitle: 'Iniciar sesión',
    emailLabel: 'Correo electrónico',
    sendLink: 'Envíame un enlace de inicio de sesión',
    linkSentTitle: 'Revisa tu correo',
    linkSent: (email) => `Te hemos enviado un enlace de inicio de sesión a ${email}.`,
    signingOut: 'Cerrando sesión',
    signOut: 'Cerrar sesión',
    signedOutTitle: 'Sesión cerrada',
    signedOut: 'Has cerrado la sesión. Puedes cerrar esta página.',
    expiredTitle: 'El inicio de sesión ha caducado',
    expired: 'Este inicio de sesión ha caducado o se inició en otro navegador. Vuelve a empezar desde la aplicación.',
    linkInvalidTitle: 'Enlace no válido',
    linkInvalid: 'Este enlace no es válido, ya se usó o ha caducado. Pide uno nuevo desde la aplicación.',
    failedTitle: 'No se pudo iniciar sesión',
    failed: 'Algo ha fallado por nuestra parte. Vuelve a la aplicación e inténtalo de nuevo.',
    notOffered: 'Esta forma de iniciar sesión no está disponible. Vuelve a la aplicación y elige otra.',
    backToApp: 'Vuelve a la aplicación y empieza de nuevo.',
    errorCode: 'Código de error',
  },
  mk: {
    languageName: 'Македонски',
    signInWith: (provider) => `Најава со ${provider}`,
    continueAs: (name) => `Продолжи како ${name}`,
    providerNote: (provider) => `${provider} ќе ги сподели вашето име и е-пошта со апликацијата.`,
    emailTitle: 'Најава',
    emailLabel: 'Адреса на е-пошта',
    sendLink: 'Испрати ми линк за најава',
    linkSentTitle: 'Проверете ја е-поштата',
    linkSent: (email) => `Линк за најава е испратен на ${email}.`,
    signingOut: 'Одјавување',
    signOut: 'Одјава',
    signedOutTitle: 'Одјавени сте',
    signedOut: 'Одјавени сте. Може да ја затворите оваа страница.',
    expiredTitle: 'Најавата истече',
    expired: 'Оваа најава истече или е започната во друг прелистувач. Започнете повторно од апликацијата.',
    linkInvalidTitle: 'Неважечки линк',
    linkInvalid: 'Овој линк за најава е неважечки, веќе е искористен или истекол. Побарајте нов од апликацијата.',
    failedTitle: 'Најавата не успеа',
    failed: 'Настана грешка кај нас. Вратете се во апликацијата и обидете се повторно.',
    notOffered: 'Овој начин на најава не е достапен. Вратете се во апликацијата и изберете друг.',
    backToApp: 'Вратете се во апликацијата и започнете повторно.',
    errorCode: 'Код на грешка',
  },
  sq: {
    languageName: 'Shqip',
    signInWith: (provider) => `Hyr me ${provider}`,
    continueAs: (name) => `Vazhdo si ${name}`,
    // The apostrophe is the typographic one, which escapeHtml leaves as it is.
    providerNote: (provider) => `${provider} do t’i japë aplikacionit emrin dhe adresën tënde të email-it.`,
    emailTitle: 'Hyr',
    emailLabel: 'Adresa e email-it',
    sendLink: 'Më dërgo një lidhje hyrjeje',
    linkSentTitle: 'Kontrollo email-in',
    linkSent: (email) => `Një lidhje hyrjeje u dërgua te ${email}.`,
    signingOut: 'Po dilet',
    signOut: 'Dil',
    signedOutTitle: 'Dole nga llogaria',
    signedOut: 'Dole nga llogaria. Mund ta mbyllësh këtë faqe.',
    expiredTitle: 'Hyrja ka skaduar',
    expired: 'Kjo hyrje ka skaduar ose është nisur në një shfletues tjetër. Fillo përsëri nga aplikacioni.',
    linkInvalidTitle: 'Lidhje e pavlefshme',
    linkInvalid: 'Kjo lidhje hyrjeje është e pavlefshme, e përdorur ose e skaduar. Kërko një të re nga aplikacioni.',
    failedTitle: 'Hyrja dështoi',
    failed: 'Diçka shkoi keq nga ana jonë. Kthehu te aplikacioni dhe provo përsëri.',
    notOffered: 'Kjo mënyrë hyrjeje nuk ofrohet. Kthehu te aplikacioni dhe zgjidh një tjetër.',
    backToApp: 'Kthehu te aplikacioni dhe fillo përsëri.',
    errorCode: 'Kodi i gabimit',
  },
  ru: {
    languageName: 'Русский',
    signInWith: (provider) => `Вход через ${provider}`,
    continueAs: (name) => `Продолжить как ${name}`,
    // Russian also uses the formal address in its sentences, but its button labels are
    // infinitives, such as "Продолжить" and "Выйти".
    providerNote: (provider) => `${provider} передаст приложению ваше имя и адрес электронной почты.`,
    emailTitle: 'Вход',
    emailLabel: 'Адрес электронной почты',
    sendLink: 'Отправить мне ссылку для входа',
    linkSentTitle: 'Проверьте почту',
    linkSent: (email) => `Ссылка для входа отправлена на ${email}.`,
    signingOut: 'Выход',
    signOut: 'Выйти',
    signedOutTitle: 'Вы вышли',
    signedOut: 'Вы вышли из учётной записи. Эту страницу можно закрыть.',
    expiredTitle: 'Срок входа истёк',
    expired: 'Срок этого входа истёк, или он был начат в другом браузере. Начните заново в приложении.',
    linkInvalidTitle: 'Ссылка недействительна',
    linkInvalid: 'Эта ссылка для входа недействительна, уже использована или устарела. Запросите новую в приложении.',
    failedTitle: 'Не удалось войти',
    failed: 'На нашей стороне произошла ошибка. Вернитесь в приложение и попробуйте ещё раз.',
    notOffered: 'Этот способ входа недоступен. Вернитесь в приложение и выберите другой.',
    backToApp: 'Вернитесь в приложение и начните заново.',
    errorCode: 'Код ошибки',
  },
};

/**
 * Reduces one tag to its primary language and accepts it only if the pages have texts for it:
 * "ro-RO" gives "ro", while "pt_BR" gives "pt" and so undefined. The parameter is unknown because
 * the values may come straight from a request.
 */
function languageOf(tag: unknown): PageLanguage | undefined {
  // An absent or repeated parameter may arrive as something other than a string; it counts as no
  // choice instead of failing in trim.
  if (typeof tag !== 'string') return undefined;
  // Trimming matters for header parts, which often follow a comma and a space. Both separators are
  // accepted and case is ignored, so "ES_mx" and "es-MX" both give "es".
  const language = tag.trim().split(/[-_]/)[0]?.toLowerCase();
  // The array is widened to plain strings because includes on the literal tuple would not accept
  // an arbitrary string. The cast back to PageLanguage rests on that membership test.
  return (PAGE_LANGUAGES as readonly string[]).includes(language ?? '') ? (language as PageLanguage) : undefined;
}

/**
 * The first of the given tags (or space-separated lists of tags, as "ui_locales") in a page language, else the
 * first page language of an Accept-Language header, else English.
 */
export function pageLanguage(tags: unknown[], acceptLanguage?: string): PageLanguage {
  // The order of the tags is their priority: a match in an earlier tag wins over everything after
  // it. For ["fr", "de ru", "es"] the result is "ru", found in the second entry before "es" is
  // looked at.
  for (const tag of tags) {
    // Callers may pass parameters that are not set; they are skipped, and the search goes on with
    // the next tag.
    if (typeof tag !== 'string') continue;
    // A single tag is simply a list of one. Doubled spaces produce empty parts, which languageOf
    // turns down like any unknown language.
    for (const part of tag.split(' ')) {
      const language = languageOf(part);
      // Unknown languages are passed over, not treated as the rider's final choice: "fr-CA ro en"
      // gives "ro".
      if (language) return language;
    }
  }
  // Reached only when no tag matched. The header is read in the order it is written and the
  // quality values are not compared, so "de-DE,ru;q=0.5,en;q=0.9" gives "ru". Without a header the
  // loop finds nothing.
  for (const part of (acceptLanguage ?? '').split(',')) {
    // The quality value is cut off before the tag is read: " ru;q=0.7" becomes " ru", which
    // languageOf trims to "ru". A wildcard "*" is no page language and is skipped.
    const language = languageOf(part.split(';')[0]);
    if (language) return language;
  }
  // Also the answer when languages were named but the pages have texts for none of them, so the
  // result is always a valid key of TEXTS.
  return 'en';
}

/**
 * Expects a code that is already checked; a value from a request has to go through pageLanguage
 * first. It returns the shared object itself, not a copy.
 */
export function pageTexts(language: PageLanguage): PageTexts {
  return TEXTS[language];
}

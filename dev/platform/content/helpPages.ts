// The ride service's help pages, published on the content site as a help page per language with three child
// pages each: a help page's slug is the service's slug, and for every language but bare English "-" and the app's
// locale id ("demo-town-rides-ro-ro"). The app plays the child pages in their menu order.
import type { ContentPage } from './contentPages';

/** The ride service's help slug in the demo tenant's settings. */
export const RIDE_HELP_SLUG = 'demo-town-rides';

/** Where the help pages' content stylesheet lies on the site, which the app's help pages link. */
export const HELP_STYLESHEET_PATH = '/wp-content/themes/help-center/content.css';

/**
 * The text is white and no rule here sets a background, so whatever shows these pages must supply
 * a dark one. The side padding reaches only a div directly below the body, and the texts in HELP
 * contain none, so that wrapper has to come from the page that embeds them. The string is sent
 * exactly as written, without a build step.
 */
export const HELP_STYLESHEET = `body { font-family: Arial, Helvetica, sans-serif; color: #ffffff; font-size: 17px; line-height: 1.5; }
body > div { padding: 0 20px; }
p { margin: 0 0 14px; }
strong { color: #fde68a; }
`;

/**
 * Holds the texts of one language, shared by every locale that names this language. Titles are
 * plain text, because pageRecord escapes them on the way out, while page bodies are HTML and go
 * out unchanged.
 */
interface HelpTexts {
  title: string;
  /**
   * Plain words without a paragraph tag: helpPages puts this text inside one to make the content
   * of the parent page. It isn't escaped there, so a character such as < would be read as markup.
   */
  intro: string;
  /**
   * The position in this list decides both the slug and the menu order of a child page. The first
   * entry gets the slug ending "-1" and menu order 1, the second "-2" and 2. Moving an entry
   * therefore changes the address under which its text is found. The tests expect three entries
   * for each language.
   */
  pages: [title: string, body: string][];
}

/**
 * The keys are the language codes that LOCALES refers to, and each also becomes the lang of the
 * pages built from it. The key type is any string, so the compiler doesn't notice a code in
 * LOCALES that has no entry here; helpPages would then throw on reading the title, while the
 * module is still loading. An entry that no locale names is simply not published.
 */
const HELP: Record<string, HelpTexts> = {
  en: {
    title: 'Ride service help',
    intro: 'How to book and follow a ride of the on-demand shuttle.',
    pages: [
      [
        'Book a ride',
        '<p>Tell us where you start and where you want to go, then choose a <strong>pick-up time</strong> or the time you need to arrive. For a round trip, add the time you want to be picked up for the way back.</p><p>Add who travels, how many you are and anything the driver should know. We confirm your request within minutes.</p>',
      ],
      [
        'Follow your shuttle',
        '<p>Once your ride is approved, the app shows it under Upcoming trips. About <strong>ten minutes</strong> before the pick-up the shuttle sets out: you see it on the map with the driver and the vehicle’s number.</p><p>Please be at the pick-up point a few minutes early.</p>',
      ],
      [
        'Changes and cancellations',
        '<p>Sometimes the operator suggests another pick-up time. Open the request, compare the new time with the old one and <strong>accept</strong> or <strong>decline</strong> it.</p><p>You can cancel a booked ride until the shuttle sets out.</p>',
      ],
    ],
  },
  ro: {
    title: 'Ajutor pentru curse la cerere',
    intro: 'Cum rezervi și urmărești o cursă cu microbuzul la cerere.',
    pages: [
      [
        'Rezervă o cursă',
        '<p>Spune-ne de unde pleci și unde vrei să ajungi, apoi alege <strong>ora de îmbarcare</strong> sau ora la care trebuie să ajungi. Pentru o călătorie dus-întors, adaugă și ora la care vrei să fii luat la întoarcere.</p><p>Adaugă cine călătorește, câți sunteți și orice ar trebui să știe șoferul. Îți confirmăm cererea în câteva minute.</p>',
      ],
      [
        'Urmărește microbuzul',
        '<p>După ce cursa ta este aprobată, aplicația o arată la Călătorii viitoare. Cu aproximativ <strong>zece minute</strong> înainte de îmbarcare microbuzul pornește: îl vezi pe hartă, cu șoferul și numărul vehiculului.</p><p>Te rugăm să fii la punctul de îmbarcare cu câteva minute mai devreme.</p>',
      ],
      [
        'Modificări și anulări',
        '<p>Uneori operatorul propune o altă oră de îmbarcare. Deschide cererea, compară ora nouă cu cea veche și <strong>acceptă</strong> sau <strong>refuză</strong>.</p><p>Poți anula o cursă rezervată până când pornește microbuzul.</p>',
      ],
    ],
  },
  bg: {
    title: 'Помощ за пътувания по заявка',
    intro: 'Как да заявите и проследите пътуване с микробус по заявка.',
    pages: [
      [
        'Заявете пътуване',
        '<p>Кажете ни откъде тръгвате и накъде искате да стигнете, след това изберете <strong>час на качване</strong> или час, в който трябва да пристигнете. За пътуване в двете посоки добавете и часа, в който искате да ви вземем на връщане.</p><p>Добавете кой пътува, колко души сте и всичко, което шофьорът трябва да знае. Потвърждаваме заявката ви до няколко минути.</p>',
      ],
      [
        'Проследете микробуса',
        '<p>След като пътуването ви бъде одобрено, приложението го показва в предстоящите пътувания. Около <strong>десет минути</strong> преди качването микробусът тръгва: виждате го на картата заедно с шофьора и номера на превозното средство.</p><p>Моля, бъдете на мястото на качване няколко минути по-рано.</p>',
      ],
      [
        'Промени и отказ',
        '<p>Понякога операторът предлага друг час на качване. Отворете заявката, сравнете новия час със стария и го <strong>приемете</strong> или <strong>откажете</strong>.</p><p>Можете да откажете резервирано пътуване, докато микробусът не е тръгнал.</p>',
      ],
    ],
  },
  es: {
    title: 'Ayuda del servicio a demanda',
    intro: 'Cómo reservar y seguir un viaje del servicio a demanda.',
    pages: [
      [
        'Reserve un viaje',
        '<p>Indíquenos dónde empieza y adónde quiere ir, y elija la <strong>hora de recogida</strong> o la hora a la que necesita llegar. Para un viaje de ida y vuelta, añada también la hora a la que quiere que lo recojan para volver.</p><p>Añada quién viaja, cuántas personas son y lo que el conductor deba saber. Confirmamos su solicitud en pocos minutos.</p>',
      ],
      [
        'Siga su vehículo',
        '<p>Cuando su viaje se aprueba, la aplicación lo muestra en los próximos viajes. Unos <strong>diez minutos</strong> antes de la recogida sale el vehículo: lo verá en el mapa con el conductor y el número del vehículo.</p><p>Esté en el punto de recogida unos minutos antes.</p>',
      ],
      [
        'Cambios y cancelaciones',
        '<p>A veces el operador propone otra hora de recogida. Abra la solicitud, compare la hora nueva con la anterior y <strong>acéptela</strong> o <strong>recházela</strong>.</p><p>Puede cancelar un viaje reservado hasta que salga el vehículo.</p>',
      ],
    ],
  },
  mk: {
    title: 'Помош за превоз на барање',
    intro: 'Како да резервирате и следите превоз со комбе на барање.',
    pages: [
      [
        'Резервирајте превоз',
        '<p>Кажете ни од каде тргнувате и каде сакате да стигнете, а потоа изберете <strong>време на качување</strong> или време кога треба да пристигнете. За патување во двата правца, додајте и време кога сакате да ве земеме при враќање.</p><p>Додајте кој патува, колку сте и сè што треба да знае возачот. Ќе го потврдиме вашето барање за неколку минути.</p>',
      ],
      [
        'Следете го комбето',
        '<p>Откако вашиот превоз ќе биде одобрен, апликацијата го прикажува меѓу претстојните патувања. Околу <strong>десет минути</strong> пред качувањето комбето тргнува: го гледате на картата со возачот и бројот на возилото.</p><p>Ве молиме бидете на местото за качување неколку минути порано.</p>',
      ],
      [
        'Промени и откажување',
        '<p>Понекогаш операторот предлага друго време на качување. Отворете го барањето, споредете го новото време со старото и <strong>прифатете</strong> го или <strong>одбијте</strong> го.</p><p>Резервиран превоз можете да го откажете сè додека комбето не тргне.</p>',
      ],
    ],
  },
  sq: {
    title: 'Ndihmë për udhëtimet sipas kërkesës',
    intro: 'Si të rezervoni dhe të ndiqni një udhëtim me furgon sipas kërkesës.',
    pages: [
      [
        'Rezervoni një udhëtim',
        '<p>Na tregoni nga nisni dhe ku doni të shkoni, pastaj zgjidhni <strong>orën e marrjes</strong> ose orën kur duhet të mbërrini. Për një udhëtim vajtje-ardhje, shtoni edhe orën kur doni t’ju marrim për kthim.</p><p>Shtoni kush udhëton, sa veta jeni dhe çdo gjë që duhet të dijë shoferi. E konfirmojmë kërkesën tuaj brenda pak minutash.</p>',
      ],
      [
        'Ndiqni furgonin',
        '<p>Pasi udhëtimi juaj të miratohet, aplikacioni e shfaq te udhëtimet e ardhshme. Rreth <strong>dhjetë minuta</strong> para marrjes furgoni niset: e shihni në hartë bashkë me shoferin dhe numrin e mjetit.</p><p>Ju lutemi jini në pikën e marrjes disa minuta më herët.</p>',
      ],
      [
        'Ndryshime dhe anulime',
        '<p>Ndonjëherë operatori propozon një orë tjetër marrjeje. Hapni kërkesën, krahasoni orën e re me të vjetrën dhe <strong>pranojeni</strong> ose <strong>refuzojeni</strong>.</p><p>Mund ta anuloni një udhëtim të rezervuar derisa të niset furgoni.</p>',
      ],
    ],
  },
  ru: {
    title: 'Помощь по поездкам по заявке',
    intro: 'Как заказать поездку на микроавтобусе по заявке и следить за ней.',
    pages: [
      [
        'Закажите поездку',
        '<p>Укажите, откуда вы начинаете и куда хотите попасть, затем выберите <strong>время посадки</strong> или время, к которому нужно прибыть. Для поездки туда и обратно добавьте время, когда вас забрать на обратном пути.</p><p>Укажите, кто едет, сколько вас и всё, что должен знать водитель. Мы подтвердим заявку в течение нескольких минут.</p>',
      ],
      [
        'Следите за микроавтобусом',
        '<p>Когда поездка одобрена, приложение показывает её среди предстоящих поездок. Примерно за <strong>десять минут</strong> до посадки микроавтобус выезжает: вы видите его на карте вместе с водителем и номером машины.</p><p>Пожалуйста, будьте на месте посадки за несколько минут.</p>',
      ],
      [
        'Изменения и отмена',
        '<p>Иногда оператор предлагает другое время посадки. Откройте заявку, сравните новое время со старым и <strong>примите</strong> его или <strong>отклоните</strong>.</p><p>Заказанную поездку можно отменить, пока микроавтобус не выехал.</p>',
      ],
    ],
  },
};

/** The slug suffixes of the app's locales, and the language of each; bare English has none. */
const LOCALES: [suffix: string, language: keyof typeof HELP][] = [
  ['', 'en'],
  ['-en-us', 'en'],
  ['-ro-ro', 'ro'],
  ['-bg-bg', 'bg'],
  ['-es-us', 'es'],
  ['-mk-mk', 'mk'],
  ['-sq-mk', 'sq'],
  ['-ru-ru', 'ru'],
];

/**
 * One fixed time for all help pages, which pageRecord reports as both the creation and the
 * modification date. Being a constant, it keeps the answers equal from one start to the next; it
 * doesn't follow edits of the texts by itself.
 */
const MODIFIED = '2026-02-02T10:00:00';

/**
 * Turns each locale into four pages, the parent and its three children, so the eight locales give
 * 32 pages in one flat list. Nothing is nested: a child refers to its parent only by id, and
 * listPages uses that number to find the children. A client thus looks up the parent by slug first
 * and then asks for the pages below its id.
 */
function helpPages(): ContentPage[] {
  return LOCALES.flatMap(([suffix, language], index) => {
    // Locales of the same language share one texts object but get pages of their own. The bare
    // slug and "-en-us" both read the English texts, yet have the parents 500 and 510 and separate
    // children.
    const texts = HELP[language];
    // Each locale owns a block of ten ids, with the parent at its start and the children counted
    // down from its end. For "-ro-ro" at index 2 the parent is 520 and the children are 529, 528
    // and 527. A block has room for nine children, since a tenth would get the parent's own id.
    // Inserting a locale before others moves their ids, while appending one leaves them alone. The
    // ids must also stay apart from those in CONTENT_PAGES, because both lists are searched
    // together.
    const parent = 500 + index * 10;
    // The parent leaves out parent and menuOrder, which pageRecord then reports as 0, the mark of
    // a top-level page. Its empty paths mean that it has no address as a whole HTML page; it is
    // found through the REST interface.
    const help: ContentPage = {
      id: parent,
      slug: `${RIDE_HELP_SLUG}${suffix}`,
      paths: [],
      lang: language,
      title: texts.title,
      content: `<p>${texts.intro}</p>`,
      modified: MODIFIED,
    };
    // Ids run against the menu order, so that only the order asked for puts them right.
    const children = texts.pages.map(([title, content], order): ContentPage => ({
      id: parent + 9 - order,
      slug: `${RIDE_HELP_SLUG}${suffix}-${order + 1}`,
      paths: [],
      lang: language,
      title,
      content,
      modified: MODIFIED,
      parent,
      menuOrder: order + 1,
    }));
    // The parent comes directly before its children, and these stand in menu order. A request that
    // names no sorting gets the pages in this order, because listPages filters the list without
    // rearranging it.
    return [help, ...children];
  });
}

/**
 * Built once when the module loads, so the call has to stay below HELP, LOCALES and MODIFIED,
 * which can't be read before their declarations have run. All requests share this list; listPages
 * spreads it into a new array before sorting.
 */
export const HELP_PAGES: readonly ContentPage[] = helpPages();

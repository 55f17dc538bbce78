// The pages of the demo tenant's content site: the FAQ and the information page in English, Romanian and Russian
// (the tenant's other languages have none, and fall back to the English page), the terms and the privacy policy;
// the ride service's help pages are in helpPages.ts. Links inside the pages are root-relative, under the site's
// own path.

export interface ContentPage {
  id: number;
  /** The WordPress slug, by which the REST interface finds the page. */
  slug: string;
  /** Where the page is also served as a whole page of the site, below the site's path. */
  paths: string[];
  /** The page's language (two letters). */
  lang: string;
  title: string;
  /** The page's body as WordPress renders it. */
  content: string;
  modified: string;
  /** The id of the page this one stands under; none for a page at the top of the site. */
  parent?: number;
  /** The page's place among its siblings. */
  menuOrder?: number;
}

interface Question {
  id: string;
  question: string;
  answer: string;
}

function faqList(heading: string, intro: string, questions: Question[]): string {
  const items = questions
    .map(
      ({ id, question, answer }) => `<li>
<a class="collapsed" data-toggle="collapse" data-target="#${id}" aria-expanded="false" aria-controls="${id}">${question}</a>
<div id="${id}" class="collapse">${answer}</div>
</li>`,
    )
    .join('\n');
  return `<div class="row">
<div class="col-md-10 col-lg-8">
<section style="padding: 0 1em">
<h2>${heading}</h2>
<p>${intro}</p>
</section>
<ul id="faqlist" class="list-unstyled">
${items}
</ul>
</div>
</div>`;
}

const FAQ_EN = faqList(
  'Questions about your trips',
  'Answers to the questions Demo Town Transit riders ask us most often.',
  [
    {
      id: 'find-bus-or-place-you-are-looking-for',
      question: "Can't find the bus or place you are looking for?",
      answer:
        '<p>Type at least two letters of a stop, a route number or a street in the search box of the Explore tab. Stops and routes of Demo Town come first, places after them.</p><p>Still nothing? Move the map to the area and press a stop to see every route that serves it.</p>',
    },
    {
      id: 'add-routes-and-places-to-favs',
      question: 'How to add routes and places to Favourites?',
      answer:
        '<p>Open a route, a stop or a place and press the star at the top. Your favourites appear in the Places tab; signed in, they follow you to your other phones.</p>',
    },
    {
      id: 'live-vehicles',
      question: 'How live are the vehicles on the map?',
      answer:
        '<p>Every vehicle sends its position every few seconds, and the app moves it as soon as a new position arrives. A departure time with a small signal mark is based on the live position; the others follow the timetable.</p>',
    },
    {
      id: 'timetable-changes',
      question: 'What happens on public holidays?',
      answer:
        '<p>On public holidays the Sunday timetable applies. Changes to the service are announced as service alerts on the routes and stops they touch.</p>',
    },
    {
      id: 'night-buses',
      question: 'When do the night buses run?',
      answer:
        '<p>Night buses N1 and N2 run on Friday and Saturday nights from 23:30 to 5:00, every 30 minutes, from Central Station.</p>',
    },
    {
      id: 'app-languages',
      question: "How do I change the app's language?",
      answer:
        '<p>Open your profile and choose Language. The app speaks English, Romanian, Bulgarian, Spanish, Macedonian, Albanian and Russian.</p>',
    },
    {
      id: 'no-connection',
      question: 'Does the app work without a connection?',
      answer:
        '<p>Stops, routes and your tickets stay on the phone, so you can show a ticket without a connection. Departures, live vehicles and purchases need one.</p>',
    },
    {
      id: 'transport-card-number-help',
      question: 'Where can I find my transport card number?',
      answer:
        '<p>The number is printed on the back of your transport card, below the barcode: sixteen digits in four groups. Enter it without the spaces.</p>',
    },
    {
      id: 'buy-ticket-in-app',
      question: 'How do I buy a ticket in the app?',
      answer:
        '<p>Open the Tickets tab, choose a ticket and pay with a card or your travel wallet. The ticket is ready at once.</p>',
    },
    {
      id: 'single-ticket-or-pass',
      question: 'Single ticket or pass?',
      answer:
        '<p>A single ticket pays for one trip of up to 60 minutes, changes included. If you travel more than twice a day on most days, a monthly pass costs less.</p>',
    },
    {
      id: 'refund',
      question: 'How do I get a refund?',
      answer:
        '<p>Unused tickets are refunded within 14 days of purchase at the customer office. Bring the phone the ticket was bought on.</p>',
    },
    {
      id: 'wallet-how-to',
      question: 'How does the travel wallet work?',
      answer:
        '<p>Top up the wallet in the Tickets tab, then show its QR code to the validator when you board. The fare of each trip is taken from the balance; one tap covers your changes within the trip time.</p><p>The balance never expires. See the <a class="normal" href="/site/terms">terms of use</a> for refunds.</p>',
    },
    {
      id: 'ticket-on-two-phones',
      question: 'Can I use my ticket on two phones?',
      answer:
        '<p>No: a ticket lives on the phone of the account it was bought with. Sign in on another phone to move your account there.</p>',
    },
    {
      id: 'account_restricted',
      question: 'Why is my account restricted on this device?',
      answer:
        '<p>For your security an account can be used on one phone at a time. When you sign in on a new phone, the old one loses access to your tickets.</p><p>To move your account back, sign out on the new phone and sign in again on this one, or contact the customer office.</p>',
    },
    {
      id: 'bikes',
      question: 'Can I take my bike on board?',
      answer:
        '<p>Folded bikes travel free at any time. Other bikes are allowed on trams outside the rush hours, with a single ticket.</p>',
    },
    {
      id: 'send-feedback',
      question: 'How can I tell you about a problem?',
      answer:
        '<p>Use the Feedback tab of the app: choose a topic, describe what happened and send it. We read every message.</p>',
    },
  ],
);

const FAQ_RO = faqList(
  'Întrebări despre călătorii',
  'Răspunsuri la întrebările pe care ni le pun cel mai des călătorii Demo Town Transit.',
  [
    {
      id: 'find-bus-or-place-you-are-looking-for',
      question: 'Nu găsiți autobuzul sau locul pe care îl căutați?',
      answer:
        '<p>Scrieți cel puțin două litere din numele unei stații, numărul unei linii sau o stradă în căutarea din fila Explorează. Întâi apar stațiile și liniile din Demo Town, apoi locurile.</p><p>Tot nimic? Mutați harta în zonă și apăsați o stație pentru a vedea toate liniile care o deservesc.</p>',
    },
    {
      id: 'add-routes-and-places-to-favs',
      question: 'Cum adăugați linii și locuri la Favorite?',
      answer:
        '<p>Deschideți o linie, o stație sau un loc și apăsați steaua din partea de sus. Favoritele apar în fila Locuri; dacă sunteți autentificat, vă urmează și pe celelalte telefoane.</p>',
    },
    {
      id: 'live-vehicles',
      question: 'Cât de actuale sunt vehiculele de pe hartă?',
      answer:
        '<p>Fiecare vehicul își trimite poziția la câteva secunde, iar aplicația îl mută imediat ce sosește o poziție nouă. O oră de plecare cu semnul de semnal se bazează pe poziția în timp real; celelalte urmează orarul.</p>',
    },
    {
      id: 'timetable-changes',
      question: 'Ce se întâmplă în zilele de sărbătoare?',
      answer:
        '<p>În zilele de sărbătoare legală se aplică orarul de duminică. Schimbările de serviciu sunt anunțate ca alerte pe liniile și stațiile afectate.</p>',
    },
    {
      id: 'night-buses',
      question: 'Când circulă autobuzele de noapte?',
      answer:
        '<p>Autobuzele de noapte N1 și N2 circulă vineri și sâmbătă noaptea, între 23:30 și 5:00, la fiecare 30 de minute, din Gara Centrală.</p>',
    },
    {
      id: 'app-languages',
      question: 'Cum schimb limba aplicației?',
      answer:
        '<p>Deschideți profilul și alegeți Limba. Aplicația vorbește engleză, română, bulgară, spaniolă, macedoneană, albaneză și rusă.</p>',
    },
    {
      id: 'no-connection',
      question: 'Funcționează aplicația fără conexiune?',
      answer:
        '<p>Stațiile, liniile și biletele rămân pe telefon, așa că puteți arăta un bilet și fără conexiune. Plecările, vehiculele în timp real și cumpărăturile au nevoie de conexiune.</p>',
    },
    {
      id: 'transport-card-number-help',
      question: 'Unde găsiți numărul cardului de transport?',
      answer:
        '<p>Numărul este tipărit pe spatele cardului de transport, sub codul de bare: șaisprezece cifre în patru grupe. Introduceți-l fără spații.</p>',
    },
    {
      id: 'buy-ticket-in-app',
      question: 'Cum cumpăr un bilet din aplicație?',
      answer:
        '<p>Deschideți fila Bilete, alegeți un bilet și plătiți cu cardul sau cu portofelul de călătorie. Biletul este gata imediat.</p>',
    },
    {
      id: 'single-ticket-or-pass',
      question: 'Bilet simplu sau abonament?',
      answer:
        '<p>Un bilet simplu plătește o călătorie de până la 60 de minute, cu schimbări incluse. Dacă circulați de mai mult de două ori pe zi în majoritatea zilelor, abonamentul lunar costă mai puțin.</p>',
    },
    {
      id: 'refund',
      question: 'Cum primesc banii înapoi?',
      answer:
        '<p>Biletele nefolosite se rambursează în 14 zile de la cumpărare, la biroul de relații cu clienții. Aduceți telefonul de pe care a fost cumpărat biletul.</p>',
    },
    {
      id: 'wallet-how-to',
      question: 'Cum funcționează portofelul de călătorie?',
      answer:
        '<p>Alimentați portofelul din fila Bilete, apoi arătați codul QR validatorului când urcați. Tariful fiecărei călătorii se ia din sold; o validare acoperă schimbările din timpul călătoriei.</p><p>Soldul nu expiră. Pentru rambursări consultați <a class="normal" href="/site/terms">termenii de utilizare</a>.</p>',
    },
    {
      id: 'ticket-on-two-phones',
      question: 'Pot folosi biletul pe două telefoane?',
      answer:
        '<p>Nu: un bilet se află pe telefonul contului cu care a fost cumpărat. Autentificați-vă pe alt telefon pentru a vă muta contul acolo.</p>',
    },
    {
      id: 'account_restricted',
      question: 'De ce este contul meu restricționat pe acest dispozitiv?',
      answer:
        '<p>Pentru siguranța dumneavoastră, un cont poate fi folosit pe un singur telefon odată. Când vă autentificați pe un telefon nou, cel vechi pierde accesul la bilete.</p><p>Pentru a muta contul înapoi, deconectați-vă pe telefonul nou și autentificați-vă din nou pe acesta sau contactați biroul de relații cu clienții.</p>',
    },
    {
      id: 'bikes',
      question: 'Pot lua bicicleta la bord?',
      answer:
        '<p>Bicicletele pliate circulă gratuit oricând. Celelalte biciclete sunt permise în tramvaie în afara orelor de vârf, cu un bilet simplu.</p>',
    },
    {
      id: 'send-feedback',
      question: 'Cum vă pot semnala o problemă?',
      answer:
        '<p>Folosiți fila Feedback din aplicație: alegeți un subiect, descrieți ce s-a întâmplat și trimiteți. Citim fiecare mesaj.</p>',
    },
  ],
);

const FAQ_RU = faqList(
  'Вопросы о поездках',
  'Ответы на вопросы, которые пассажиры Demo Town Transit задают нам чаще всего.',
  [
    {
      id: 'find-bus-or-place-you-are-looking-for',
      question: 'Не можете найти нужный автобус или место?',
      answer:
        '<p>Введите не меньше двух букв названия остановки, номер маршрута или улицу в строке поиска на вкладке «Обзор». Сначала показываются остановки и маршруты Demo Town, затем места.</p><p>Всё равно ничего? Переместите карту в нужный район и нажмите на остановку, чтобы увидеть все маршруты, которые её обслуживают.</p>',
    },
    {
      id: 'add-routes-and-places-to-favs',
      question: 'Как добавить маршруты и места в избранное?',
      answer:
        '<p>Откройте маршрут, остановку или место и нажмите звёздочку вверху. Избранное появляется на вкладке «Места»; если вы вошли в аккаунт, оно доступно и на других ваших телефонах.</p>',
    },
    {
      id: 'live-vehicles',
      question: 'Насколько точны транспортные средства на карте?',
      answer:
        '<p>Каждое транспортное средство передаёт своё положение каждые несколько секунд, и приложение перемещает его, как только приходит новое положение. Время отправления со значком сигнала основано на положении в реальном времени; остальные следуют расписанию.</p>',
    },
    {
      id: 'timetable-changes',
      question: 'Что происходит в праздничные дни?',
      answer:
        '<p>В официальные праздники действует воскресное расписание. Изменения в движении объявляются как оповещения на затронутых маршрутах и остановках.</p>',
    },
    {
      id: 'night-buses',
      question: 'Когда ходят ночные автобусы?',
      answer:
        '<p>Ночные автобусы N1 и N2 ходят в ночи с пятницы на субботу и с субботы на воскресенье, с 23:30 до 5:00, каждые 30 минут от Центрального вокзала.</p>',
    },
    {
      id: 'app-languages',
      question: 'Как сменить язык приложения?',
      answer:
        '<p>Откройте профиль и выберите «Язык». Приложение говорит по-английски, по-румынски, по-болгарски, по-испански, по-македонски, по-албански и по-русски.</p>',
    },
    {
      id: 'no-connection',
      question: 'Работает ли приложение без связи?',
      answer:
        '<p>Остановки, маршруты и билеты хранятся на телефоне, поэтому билет можно показать и без связи. Для отправлений, транспорта в реальном времени и покупок нужна связь.</p>',
    },
    {
      id: 'transport-card-number-help',
      question: 'Где найти номер транспортной карты?',
      answer:
        '<p>Номер напечатан на обороте транспортной карты под штрихкодом: шестнадцать цифр в четырёх группах. Вводите его без пробелов.</p>',
    },
    {
      id: 'buy-ticket-in-app',
      question: 'Как купить билет в приложении?',
      answer:
        '<p>Откройте вкладку «Билеты», выберите билет и оплатите картой или дорожным кошельком. Билет готов сразу.</p>',
    },
    {
      id: 'single-ticket-or-pass',
      question: 'Разовый билет или проездной?',
      answer:
        '<p>Разовый билет оплачивает поездку до 60 минут с пересадками. Если вы ездите чаще двух раз в день почти каждый день, месячный проездной обойдётся дешевле.</p>',
    },
    {
      id: 'refund',
      question: 'Как вернуть деньги?',
      answer:
        '<p>Неиспользованные билеты возвращаются в течение 14 дней после покупки в центре обслуживания клиентов. Возьмите с собой телефон, с которого был куплен билет.</p>',
    },
    {
      id: 'wallet-how-to',
      question: 'Как работает дорожный кошелёк?',
      answer:
        '<p>Пополните кошелёк на вкладке «Билеты», затем при посадке покажите QR-код валидатору. Стоимость каждой поездки списывается с баланса; одна валидация покрывает пересадки во время поездки.</p><p>Баланс не сгорает. О возврате денег читайте в <a class="normal" href="/site/terms">условиях использования</a>.</p>',
    },
    {
      id: 'ticket-on-two-phones',
      question: 'Можно ли пользоваться билетом на двух телефонах?',
      answer:
        '<p>Нет: билет находится на телефоне аккаунта, с которым он был куплен. Войдите на другом телефоне, чтобы перенести туда свой аккаунт.</p>',
    },
    {
      id: 'account_restricted',
      question: 'Почему мой аккаунт ограничен на этом устройстве?',
      answer:
        '<p>Ради вашей безопасности аккаунтом можно пользоваться только на одном телефоне одновременно. Когда вы входите на новом телефоне, старый теряет доступ к билетам.</p><p>Чтобы вернуть аккаунт, выйдите на новом телефоне и снова войдите на этом или обратитесь в центр обслуживания клиентов.</p>',
    },
    {
      id: 'bikes',
      question: 'Можно ли взять с собой велосипед?',
      answer:
        '<p>Складные велосипеды провозятся бесплатно в любое время. Остальные велосипеды допускаются в трамваи вне часов пик с разовым билетом.</p>',
    },
    {
      id: 'send-feedback',
      question: 'Как сообщить о проблеме?',
      answer:
        '<p>Воспользуйтесь вкладкой «Отзыв» в приложении: выберите тему, опишите, что случилось, и отправьте. Мы читаем каждое сообщение.</p>',
    },
  ],
);

const INFORMATION = `<h1>Rider information</h1>
<p>Demo Town Transit runs 12 bus and tram routes every day from 5:00 to 23:30, with night buses on Fridays and Saturdays.</p>
<h2>Customer office</h2>
<p>Central Station, platform hall. Monday to Friday 7:00–19:00, Saturday 8:00–14:00.<br>Phone 0800 100 200 (free of charge), e-mail help@demo-town.example.</p>
<h2>Lost and found</h2>
<p>Items found on our vehicles are kept at the customer office for 30 days. Ask for them with the route, the day and the time of your trip.</p>
<h2>Accessibility</h2>
<p>Every vehicle has a low floor and a space for wheelchairs and prams. Stops with step-free access are marked in the app.</p>
<h2>Bikes and pets</h2>
<p>Folded bikes and small pets in a carrier travel free. Dogs on a lead and with a muzzle need a single ticket.</p>`;

const INFORMATION_RO = `<h1>Informații pentru călători</h1>
<p>Demo Town Transit circulă pe 12 linii de autobuz și tramvai în fiecare zi, de la 5:00 la 23:30, cu autobuze de noapte vinerea și sâmbăta.</p>
<h2>Biroul de relații cu clienții</h2>
<p>Gara Centrală, holul peroanelor. Luni–vineri 7:00–19:00, sâmbătă 8:00–14:00.<br>Telefon 0800 100 200 (gratuit), e-mail help@demo-town.example.</p>
<h2>Obiecte pierdute</h2>
<p>Obiectele găsite în vehiculele noastre se păstrează la biroul de relații cu clienții timp de 30 de zile. Cereți-le cu linia, ziua și ora călătoriei.</p>
<h2>Accesibilitate</h2>
<p>Toate vehiculele au podea joasă și loc pentru scaune rulante și cărucioare. Stațiile cu acces fără trepte sunt marcate în aplicație.</p>
<h2>Biciclete și animale</h2>
<p>Bicicletele pliate și animalele mici în cușcă de transport călătoresc gratuit. Câinii în lesă și cu botniță au nevoie de un bilet simplu.</p>`;

const INFORMATION_RU = `<h1>Информация для пассажиров</h1>
<p>Demo Town Transit обслуживает 12 автобусных и трамвайных маршрутов каждый день с 5:00 до 23:30, а по пятницам и субботам ходят ночные автобусы.</p>
<h2>Центр обслуживания клиентов</h2>
<p>Центральный вокзал, зал платформ. С понедельника по пятницу 7:00–19:00, в субботу 8:00–14:00.<br>Телефон 0800 100 200 (бесплатно), e-mail help@demo-town.example.</p>
<h2>Бюро находок</h2>
<p>Вещи, найденные в нашем транспорте, хранятся в центре обслуживания клиентов 30 дней. Назовите маршрут, день и время вашей поездки.</p>
<h2>Доступность</h2>
<p>У всех транспортных средств низкий пол и место для инвалидных и детских колясок. Остановки без ступенек отмечены в приложении.</p>
<h2>Велосипеды и животные</h2>
<p>Складные велосипеды и мелкие животные в переноске провозятся бесплатно. Собакам на поводке и в наморднике нужен разовый билет.</p>`;

const TERMS = `<h1>Terms of use</h1>
<p>These terms apply to the Demo Town Transit app and to the tickets and wallet balance bought with it.</p>
<h2>Tickets</h2>
<p>A ticket is valid for the time and zones shown on it, from its first validation. Show it to an inspector on request.</p>
<h2>Travel wallet</h2>
<p>The wallet balance does not expire. An unused balance is refunded at the customer office on request, less a handling fee of 1.00.</p>
<h2>Your account</h2>
<p>Keep your sign-in details to yourself. An account can be used on one phone at a time.</p>`;

const PRIVACY = `<h1>Privacy policy</h1>
<p>Demo Town Transit keeps only what it needs to sell and check your tickets.</p>
<h2>What we keep</h2>
<p>Your e-mail address or phone number, your tickets and validations, and the identifier of the phone your account is used on.</p>
<h2>Feedback</h2>
<p>When you send feedback, we keep your name, e-mail address and message with the app version and the phone model, to answer you and to improve the service.</p>
<h2>Your rights</h2>
<p>You can ask for a copy of your data, or for its deletion, at the customer office or by e-mail.</p>`;

const MODIFIED = '2026-01-15T09:00:00';

export const CONTENT_PAGES: readonly ContentPage[] = [
  { id: 11, slug: 'faq', paths: ['/faq'], lang: 'en', title: 'FAQ', content: FAQ_EN, modified: MODIFIED },
  { id: 12, slug: 'faq-en-us', paths: [], lang: 'en', title: 'FAQ', content: FAQ_EN, modified: MODIFIED },
  {
    id: 13,
    slug: 'faq-ro-ro',
    paths: ['/ro/faq'],
    lang: 'ro',
    title: 'Întrebări frecvente',
    content: FAQ_RO,
    modified: MODIFIED,
  },
  {
    id: 14,
    slug: 'faq-ru-ru',
    paths: ['/ru/faq'],
    lang: 'ru',
    title: 'Часто задаваемые вопросы',
    content: FAQ_RU,
    modified: MODIFIED,
  },
  {
    id: 21,
    slug: 'information',
    // Under the English segment and without one; languages without a page fall back to the page without it.
    paths: ['/en/information', '/information'],
    lang: 'en',
    title: 'Rider information',
    content: INFORMATION,
    modified: MODIFIED,
  },
  {
    id: 22,
    slug: 'information-ro',
    paths: ['/ro/information'],
    lang: 'ro',
    title: 'Informații pentru călători',
    content: INFORMATION_RO,
    modified: MODIFIED,
  },
  {
    id: 23,
    slug: 'information-ru',
    paths: ['/ru/information'],
    lang: 'ru',
    title: 'Информация для пассажиров',
    content: INFORMATION_RU,
    modified: MODIFIED,
  },
  { id: 31, slug: 'terms', paths: ['/terms'], lang: 'en', title: 'Terms of use', content: TERMS, modified: MODIFIED },
  {
    id: 32,
    slug: 'privacy-policy',
    paths: ['/privacy-policy'],
    lang: 'en',
    title: 'Privacy policy',
    content: PRIVACY,
    modified: MODIFIED,
  },
];

/** The portal configuration the app reads at every start: it names the information page. */
export const PORTAL_CONFIG = {
  app: {
    informationPage: { url: 'information', icon: 'memo-circle-info', navigationTextKey: 'navigation.Information' },
  },
};

// The identity server's own HTML pages: the sign-in pages, the sign-out page and the error page.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:32px 16px;background:#f4f5f7;color:#1d2430}
main{max-width:360px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 3px #0002}
h1{font-size:1.3em;margin-top:0}p{line-height:1.4}
input,button{box-sizing:border-box;width:100%;font-size:1em;padding:10px;margin-top:8px;border-radius:6px}
input{border:1px solid #b8bfca}button{border:0;background:#1f5fbf;color:#fff;cursor:pointer}
.note{color:#5b6472;font-size:.9em}
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>${script}
</body>
</html>`;
}

/** The page of an external identity provider's stand-in: one button that signs its test rider in. */
export function providerSignInPage(options: {
  provider: string;
  riderName: string;
  riderEmail: string;
  action: string;
}): string {
  const { provider, riderName, riderEmail, action } = options;
  return page(
    `Sign in with ${provider}`,
    `<p class="note">Local stand-in of the ${escapeHtml(provider)} sign-in.</p>
<form method="post" action="${escapeHtml(action)}">
<button type="submit" id="signInTestRider">Sign in as ${escapeHtml(riderName)}</button>
</form>
<p class="note">${escapeHtml(riderEmail)}</p>`,
  );
}

/** The identity server's own sign-in page: a link by e-mail. */
export function emailSignInPage(options: { action: string; returnUrl: string }): string {
  return page(
    'Sign in',
    `<form method="post" action="${escapeHtml(options.action)}">
<input type="hidden" name="returnUrl" value="${escapeHtml(options.returnUrl)}">
<label for="email">E-mail address</label>
<input id="email" name="Email" type="email" autocomplete="email" required>
<button type="submit">Send me a sign-in link</button>
</form>`,
  );
}

export function linkSentPage(email: string): string {
  return page('Check your inbox', `<p>A sign-in link is on its way to ${escapeHtml(email)}.</p>`);
}

export function messagePage(title: string, text: string): string {
  return page(title, `<p>${escapeHtml(text)}</p>`);
}

/** The sign-out page: it confirms the sign-out at once, the button serving only browsers without scripts. */
export function signOutPage(form: string): string {
  return page(
    'Signing out',
    `${form}
<input type="hidden" name="logout" value="yes" form="op.logoutForm">
<button type="submit" form="op.logoutForm">Sign out</button>`,
    `\n<script>document.getElementById('op.logoutForm').submit();</script>`,
  );
}

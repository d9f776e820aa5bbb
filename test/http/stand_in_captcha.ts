/** A ticket and its random string, as the stand-in's captcha script hands them to a page that loads it. */
export async function captchaTicket(pagesUrl: string): Promise<{ ticket: string; randstr: string }> {
  const script = await (await fetch(`${pagesUrl}/TCaptcha.js`)).text();
  const issued = /var issued = (\{[^}]*\});/.exec(script);
  if (issued === null) throw new Error('the stand-in captcha script issued no ticket');
  return JSON.parse(issued[1]) as { ticket: string; randstr: string };
}

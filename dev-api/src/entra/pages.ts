import type { MicrosoftAccount } from '../auth/Account';

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character] ?? character);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; background: #f2f2f2; color: #1b1b1b; }
main { max-width: 440px; margin: 48px auto; padding: 32px; background: #fff; }
h1 { font-size: 24px; font-weight: 600; margin: 0 0 8px; }
ul { list-style: none; padding: 0; margin: 24px 0; }
li a { display: block; padding: 12px 8px; color: inherit; text-decoration: none; border-top: 1px solid #e5e5e5; }
li a:hover { background: #f2f2f2; }
.name { display: block; font-weight: 600; }
.cancel { color: #0067b8; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

export interface AccountPickerLinks {
  select: (account: MicrosoftAccount) => string;
  cancel: string;
}

export function accountPickerPage(accounts: MicrosoftAccount[], links: AccountPickerLinks): string {
  const items = accounts
    .map(
      (account) =>
        `<li><a href="${escapeHtml(links.select(account))}" data-testid="entra-account-${escapeHtml(account.key)}">` +
        `<span class="name">${escapeHtml(account.name)}</span>` +
        `<span>${escapeHtml(account.username)}</span></a></li>`,
    )
    .join('\n');
  return page(
    'Elige una cuenta',
    `<h1>Elige una cuenta</h1>
<p>para continuar a Velmo</p>
<ul>
${items}
</ul>
<a class="cancel" href="${escapeHtml(links.cancel)}" data-testid="entra-cancel">Cancelar</a>`,
  );
}

export function errorPage(message: string): string {
  return page(
    'No se puede iniciar sesión',
    `<h1>No se puede iniciar sesión</h1>
<p data-testid="entra-error">${escapeHtml(message)}</p>`,
  );
}

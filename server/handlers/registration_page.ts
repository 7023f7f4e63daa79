/**
 * The company registration page that the referees' and the companies' QR
 * codes lead to ("/enterprise/#/register?uuid=…"). Registration belongs to
 * the real service; the stand-in serves a small page of its own there that
 * shows the registration code it was given. The code travels in the
 * address's fragment, which never reaches the server, so the page's own
 * script reads it, and writes it as text.
 */
import { serveFile } from '../files';

export const registrationPagePath = '/enterprise/';
const scriptPath = '/enterprise/register.js';
const stylePath = '/enterprise/register.css';

export const registrationPageTitle = '企业注册（演示）';

const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${registrationPageTitle}</title>
<link rel="stylesheet" href="${stylePath}">
</head>
<body>
<main>
<h1>${registrationPageTitle}</h1>
<p>推荐码：<strong id="registration-code">（未提供）</strong></p>
<p>正式的企业注册由 Omvi众包 服务提供。本页由本地演示服务提供，不办理注册，也不保存任何信息。</p>
</main>
<script src="${scriptPath}"></script>
</body>
</html>
`;

// "#/register?uuid=…&t=…": the code is the query's "uuid" inside the fragment.
const script = `const query = location.hash.slice(location.hash.indexOf('?') + 1);
const code = location.hash.includes('?') ? new URLSearchParams(query).get('uuid') : null;
if (code) document.getElementById('registration-code').textContent = code;
`;

const style = `body { margin: 0; font-family: sans-serif; color: #424242; background: #f5f5f5; }
main { margin: 24px 16px; padding: 20px 16px; background: #ffffff; border-radius: 8px; }
h1 { margin: 0 0 16px; font-size: 20px; color: #f98a07; }
p { line-height: 1.6; }
#registration-code { word-break: break-all; }
`;

/** The page loads its own script and style and nothing else. */
const headers = {
  'content-security-policy': "default-src 'none'; script-src 'self'; style-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-cache',
};

const encoded = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;

serveFile(registrationPagePath, { type: 'text/html; charset=utf-8', body: encoded(page), headers });
serveFile(scriptPath, { type: 'text/javascript; charset=utf-8', body: encoded(script), headers });
serveFile(stylePath, { type: 'text/css; charset=utf-8', body: encoded(style), headers });

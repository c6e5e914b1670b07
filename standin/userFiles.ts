// The service's file area ("/UserFiles/..."), from which the app loads photos by relative path.
import { Hono } from 'hono';
import type { StandinState } from './state';

const escapeXml = (text: string) => text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

// A generated portrait (initials on the app's purple) keeps binary files out of the
// repository; the browser goes by the content type, not by the ".jpg" in the address.
function portrait(name: string, surname: string): string {
  const initials = escapeXml(`${name.charAt(0)}${surname.charAt(0)}`.toLocaleUpperCase('tr-TR'));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#8e24aa"/>
<text x="128" y="128" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="104" fill="#fff">${initials}</text>
</svg>
`;
}

export function userFileRoutes(state: StandinState): Hono {
  const files = new Hono();
  files.get('/UserPhotos/:file', (c) => {
    const match = /^(\d+)\.jpg$/.exec(c.req.param('file'));
    const user = match ? state.userById(Number(match[1])) : undefined;
    if (!user) return c.text('Dosya bulunamadı.', 404);
    c.header('Content-Type', 'image/svg+xml');
    return c.body(portrait(user.profile.userName, user.profile.userSurname));
  });
  return files;
}

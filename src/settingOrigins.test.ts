// @vitest-environment node
import { settingOriginList } from './settingOrigins';

describe('a list of origins in a setting', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    [' ', []],
    ['https://video.example', ['https://video.example']],
    ['https://video.example/', ['https://video.example']],
    ['HTTPS://Video.Example:443', ['https://video.example']],
    [
      'http://medya.test:8080 , https://video.example',
      ['http://medya.test:8080', 'https://video.example'],
    ],
    ['https://video.example\thttps://video.example/', ['https://video.example']],
    ['http://[::1]:8100,http://10.0.0.7', ['http://[::1]:8100', 'http://10.0.0.7']],
  ])('reads %j as %j', (value, origins) => {
    expect(settingOriginList('VITE_FRAME_ORIGINS', value)).toEqual(origins);
  });

  // An entry must be a bare http or https origin, and one bad entry rejects the whole list, as the
  // valid address followed by an ftp one shows.
  it.each([
    ['https:'],
    ['video.example'],
    ['//video.example'],
    ['https://video.example *'],
    ['https://*.video.example'],
    ["https://video.example;'unsafe-inline'"],
    ["https://video.example'"],
    ['https://video.example/embed'],
    ['https://video.example/?v=1'],
    ['https://video.example/#film'],
    ['https://editor@video.example'],
    ['https://video.example,ftp://video.example'],
    ['data:text/html,x'],
    ['javascript:alert(1)'],
  ])('refuses %j', (value) => {
    // The error has to name the setting.
    expect(() => settingOriginList('VITE_FRAME_ORIGINS', value)).toThrow('VITE_FRAME_ORIGINS');
  });
});

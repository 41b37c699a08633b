import { Subject } from 'rxjs';

import { linkPath, mergeLaunchLink } from './capacitor-app-shell';

describe('deep links on the phone', () => {
  it.each([
    ['a web link', 'https://link.ekadro.gov.vl/landsearch/UPI-0042?x=1', '/landsearch/UPI-0042'],
    ["the app's own scheme", 'kadro://landsearch/UPI-0042', '/landsearch/UPI-0042'],
    ['a scheme link with an empty host', 'kadro:///landsearch/UPI-0042', '/landsearch/UPI-0042'],
    ['a web link to the root', 'https://link.ekadro.gov.vl/', '/'],
  ])('takes the path of %s', (_name, url, path) => {
    expect(linkPath(url)).toBe(path);
  });

  type Step = ['launch', string | undefined] | ['open', string];
  it.each<[string, Step[], string[]]>([
    ['launch URL read first, then its echo', [['launch', 'a'], ['open', 'a']], ['a']],
    ['echo first, then the launch URL', [['open', 'a'], ['launch', 'a']], ['a']],
    ['the same link opened again later', [['launch', 'a'], ['open', 'a'], ['open', 'a']], ['a', 'a']],
    ['no launch URL', [['launch', undefined], ['open', 'b']], ['b']],
    ['another link than the launch one', [['launch', 'a'], ['open', 'b']], ['a', 'b']],
  ])('follows each link once: %s', (_name, steps, followed) => {
    const launch = new Subject<string | undefined>();
    const opened = new Subject<string>();
    const seen: string[] = [];
    mergeLaunchLink(launch, opened).subscribe((url) => seen.push(url));
    for (const [source, url] of steps) {
      if (source === 'launch') launch.next(url);
      else opened.next(url);
    }
    expect(seen).toEqual(followed);
  });
});

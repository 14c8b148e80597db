import { describe, expect, it } from 'vitest';
import { viewerAddress } from './document-viewer';

describe('viewerAddress', () => {
  it.each<[string, string, string]>([
    [
      'a blank becomes %20',
      'https://b.example/r?name=Meena Kumar',
      'https%3A%2F%2Fb.example%2Fr%3Fname%3DMeena%20Kumar',
    ],
    ['"&" becomes %26', '/pdf1.php?r=7&name=B & C', '%2Fpdf1.php%3Fr%3D7%26name%3DB%20%26%20C'],
    ["the unreserved marks stay: -_.!~*'()", "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['other characters are encoded as UTF-8 bytes, upper-case hex', 'Kavín+#/', 'Kav%C3%ADn%2B%23%2F'],
    ['a lone surrogate is encoded as the replacement character', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_, address, encoded) => {
    expect(viewerAddress('https://viewer.example', address)).toBe(
      `https://viewer.example/viewer?url=${encoded}`,
    );
  });
});

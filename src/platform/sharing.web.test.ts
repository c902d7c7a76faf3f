/*
 * Checks how a text leaves the browser: by the share sheet, by the clipboard when sharing is
 * missing or refused, or by an error when neither exists. Each test swaps the global navigator for
 * a fake holding just the abilities it needs, and the original is put back afterwards.
 */
import { sharing } from './sharing.web';

type FakeNavigator = {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

/**
 * Keeps the whole property descriptor, so that a navigator defined by a getter is restored as one.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function useNavigator(nav: FakeNavigator) {
  // Without configurable, neither the next fake nor the restore could redefine the property.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * A dismissal is told by the error's name alone, so a plain Error with the name set is enough.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('sharing a text in the browser', () => {
  // Closing the sheet counts as 'shared' and must leave the clipboard untouched; another refusal
  // falls through to copying.
  it.each([
    ['the share sheet sends it', async () => {}, 'shared', false],
    [
      'the user closes the share sheet',
      async () => Promise.reject(failure('AbortError')),
      'shared',
      false,
    ],
    [
      'the browser refuses to share',
      async () => Promise.reject(failure('NotAllowedError')),
      'copied',
      true,
    ],
  ] as const)('%s', async (_case, share, result, copied) => {
    const writeText = jest.fn(async () => {});
    const shareSpy = jest.fn(share);
    useNavigator({ share: shareSpy, clipboard: { writeText } });
    await expect(sharing.shareText('Invite code: FIEL-ABC234')).resolves.toBe(result);
    expect(shareSpy).toHaveBeenCalledWith({ text: 'Invite code: FIEL-ABC234' });
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('copies the text where the browser has no share sheet', async () => {
    const writeText = jest.fn(async () => {});
    useNavigator({ clipboard: { writeText } });
    await expect(sharing.shareText('code')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('code');
  });

  it('fails where it can neither share nor copy', async () => {
    useNavigator({});
    await expect(sharing.shareText('code')).rejects.toThrow('neither share nor copy');
  });
});

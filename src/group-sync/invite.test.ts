/*
 * Pins down how typed or pasted text becomes an invite code and a server address. The tables run
 * readInvite and parseServerAddress over accepted and rejected forms, with null for a part that is
 * missing or not allowed. The last test checks the order in which chosenServer tries its two
 * addresses.
 */
import { chosenServer, readInvite } from './invite';
import { parseServerAddress } from './protocol';

describe('reading an invite', () => {
  // Matching ignores case and lets spaces stand for the hyphen, so "fiel abc234" gives
  // FIEL-ABC234. The full stop ending the invite sentence is cut from the address.
  it.each([
    ['FIEL-ABC234', 'FIEL-ABC234', null],
    ['  fiel-abc234 ', 'FIEL-ABC234', null],
    ['fiel abc234', 'FIEL-ABC234', null],
    [
      'Join my Fieldory farming group "Sharma". Invite code: FIEL-XYZ789. Server: wss://sync.example.in.',
      'FIEL-XYZ789',
      'wss://sync.example.in',
    ],
    ['Code FIEL-XYZ789 on ws://192.168.1.5:8493', 'FIEL-XYZ789', 'ws://192.168.1.5:8493'],
    ['http://evil.example FIEL-XYZ789', 'FIEL-XYZ789', null],
    ['no code here', null, null],
  ])('%j', (text, code, server) => {
    expect(readInvite(text)).toEqual({ code, server });
  });
});

describe('the server address', () => {
  it.each([
    ['wss://sync.example.in', 'wss://sync.example.in'],
    ['  WS://127.0.0.1:8493/  ', 'ws://127.0.0.1:8493'],
    ['wss://sync.example.in/fieldory', 'wss://sync.example.in/fieldory'],
    ['https://sync.example.in', null],
    ['wss://user:pw@sync.example.in', null],
    ['wss://sync.example.in/?x=1', null],
    ['sync.example.in', null],
    ['', null],
  ])('%j', (typed, expected) => {
    expect(parseServerAddress(typed)).toBe(expected);
  });

  it("prefers the owner's typed address to the setting", () => {
    expect(chosenServer('wss://own.example', 'wss://set.example')).toBe('wss://own.example');
    expect(chosenServer('', 'wss://set.example')).toBe('wss://set.example');
    // An undefined address is parsed as empty text, so neither source yields a server.
    expect(chosenServer(undefined, '')).toBeNull();
  });
});

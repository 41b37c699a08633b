import { AppState } from './app.service';

describe('AppState', () => {
  let state: AppState;
  beforeEach(() => (state = new AppState()));

  it('returns an empty record for a key never set', () => {
    expect(state.get('info')).toEqual({});
    expect(state.getText('token')).toBeUndefined();
    expect(state.getRecord<{ allowViewOwnership?: boolean }>('info').allowViewOwnership).toBeUndefined();
  });

  it('hands out deep copies that callers may change freely', () => {
    state.set('info', { user_id: 7, flags: { allowViewOwnership: true } });
    const first = state.get('info') as { flags: { allowViewOwnership: boolean } };
    first.flags.allowViewOwnership = false;
    expect(state.get('info')).toEqual({ user_id: 7, flags: { allowViewOwnership: true } });
  });

  it.each([
    ['undefined removes the key', undefined, {}, undefined],
    ['null keeps the key with null', null, null, undefined],
    ['text is text', 'abc', 'abc', 'abc'],
  ])('%s', (_name, value, expected, asText) => {
    state.set('token', 'old');
    state.set('token', value);
    expect(state.get('token')).toEqual(expected);
    expect(state.getText('token')).toBe(asText);
  });

  it('reads a record key as empty when it holds something else', () => {
    state.set('ek-info', null);
    expect(state.getRecord('ek-info')).toEqual({});
    state.set('ek-info', ['x']);
    expect(state.getRecord('ek-info')).toEqual({});
  });
});

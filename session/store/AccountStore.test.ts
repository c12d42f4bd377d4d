/*
 * Exercises the saved-account store against an in-memory SQL engine, from its public calls down to
 * the stored cells and the bytes of the database file. Each test builds its own store through
 * freshStore, so ids restart at 1 and no row carries over. Rows go in through insertData and are
 * mostly checked through findAll, which opens the sealed passwords again; raw reads the table
 * directly where the sealed form matters. The console spy set before each test lets the store's
 * log lines be asserted.
 */
import type { Account, NewAccount } from './AccountStore';

type StoreModule = typeof import('./index');

// Each test gets a fresh device: new module registry, new in-memory engine.
async function freshStore(): Promise<StoreModule & { raw: () => Promise<Record<string, unknown>[]> }> {
  // The store keeps its schema promise and last known emptiness in module variables, so only a
  // reloaded module starts from nothing.
  jest.resetModules();
  const mod: StoreModule = require('./index');
  await new mod.DatabaseInit().done;
  // Bypasses AccountStore, so passwords come back as stored, still sealed.
  const raw = () =>
    mod.DatabaseConnection.getConnection().transaction((tx) => tx.all('SELECT * FROM session')) as Promise<
      Record<string, unknown>[]
    >;
  return { ...mod, raw };
}

const acct = (username: string, password = 'segredo'): NewAccount => ({
  username,
  password,
  hostname: 'https://isp.example',
  office: 'Matriz',
});

const selectedIds = (rows: Account[]) => rows.filter((r) => r.selected).map((r) => r.id);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('an empty table reads as no rows, and running the initialiser again keeps rows', async () => {
  const { AccountStore, DatabaseInit } = await freshStore();
  expect(await AccountStore.findAll()).toEqual([]);
  await AccountStore.insertData(acct('ana'));
  // Runs the schema creation a second time, on a table that already holds ana.
  await new DatabaseInit().done;
  expect((await AccountStore.findAll()).map((a) => a.username)).toEqual(['ana']);
});

test('insert returns new ids that are never reused, and logs them', async () => {
  const { AccountStore } = await freshStore();
  const a = await AccountStore.insertData(acct('ana'));
  const b = await AccountStore.insertData(acct('bia'));
  // Deleting the highest id is the hard case: an id taken from the current maximum would give 2
  // again instead of 3.
  await AccountStore.deleteById(b);
  const c = await AccountStore.insertData(acct('caio'));
  expect([a, b, c]).toEqual([1, 2, 3]);
  expect(console.log).toHaveBeenCalledWith('INSERT ID: 3');
  expect(console.log).toHaveBeenCalledWith('DELETED ID: 2');
  const rows = await AccountStore.findAll();
  expect(rows.map((r) => r.id)).toEqual([1, 3]);
  // insertData leaves the selection alone; only insertSelected and toggleById set it.
  expect(selectedIds(rows)).toEqual([]);
});

test('toggle selects exactly one row; deleting it leaves none selected; unknown id selects nothing', async () => {
  const { AccountStore } = await freshStore();
  const a = await AccountStore.insertData(acct('ana'));
  const b = await AccountStore.insertData(acct('bia'));
  await AccountStore.toggleById(a);
  expect(selectedIds(await AccountStore.findAll())).toEqual([a]);
  await AccountStore.toggleById(b);
  expect(selectedIds(await AccountStore.findAll())).toEqual([b]);
  await AccountStore.deleteById(b);
  expect(selectedIds(await AccountStore.findAll())).toEqual([]);
  await AccountStore.toggleById(a);
  // No row matches 999, but toggleById clears every selection before it sets one, so the selection
  // of a is lost too.
  await AccountStore.toggleById(999);
  expect(selectedIds(await AccountStore.findAll())).toEqual([]);
});

test('update changes only that row and keeps its selection', async () => {
  const { AccountStore } = await freshStore();
  const a = await AccountStore.insertData(acct('ana'));
  const b = await AccountStore.insertData(acct('bia'));
  await AccountStore.toggleById(a);
  await AccountStore.updateById({
    id: a,
    username: 'ana2',
    password: 'nova&=+é',
    hostname: 'https://h2.example',
    office: 'Filial',
  });
  // An id without a row updates nothing and still resolves; the full comparison below would expose
  // a row added by mistake.
  await AccountStore.updateById({ id: 42, username: 'x', password: 'y', hostname: 'z', office: 'w' });
  const rows = await AccountStore.findAll();
  expect(rows).toEqual([
    { id: a, username: 'ana2', password: 'nova&=+é', hostname: 'https://h2.example', office: 'Filial', selected: true },
    { id: b, username: 'bia', password: 'segredo', hostname: 'https://isp.example', office: 'Matriz', selected: false },
  ]);
  expect(await AccountStore.findById(b)).toHaveLength(1);
  expect(await AccountStore.findById(77)).toEqual([]);
});

test('the password column never holds the clear text', async () => {
  const { AccountStore, raw } = await freshStore();
  await AccountStore.insertData(acct('ana', 'MinhaSenha123'));
  const [row] = await raw();
  expect(String(row.password)).not.toContain('MinhaSenha123');
  expect(String(row.password)).toMatch(/^v1:[0-9a-f]+$/);
  expect((await AccountStore.findAll())[0].password).toBe('MinhaSenha123');
});

test('a failing statement completes with the error and logs the operation', async () => {
  const mod = await freshStore();
  // With the table gone, findAll rejects only if it reaches the engine; a known-empty answer would
  // return [] first.
  await mod.DatabaseConnection.getConnection().execute('DROP TABLE session');
  await expect(mod.AccountStore.findAll()).rejects.toBeTruthy();
  await expect(mod.AccountStore.insertData(acct('ana'))).rejects.toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('ERROR findAll', expect.anything());
  expect(console.log).toHaveBeenCalledWith('ERROR addData', expect.anything());
});

test('a table last seen empty answers without the engine; an added account is never hidden', async () => {
  const { AccountStore, DatabaseConnection } = await freshStore();
  const a = await AccountStore.insertData(acct('ana'));
  await AccountStore.deleteById(a);
  expect(await AccountStore.findAll()).toEqual([]);
  // Known empty: the read does not reach the table at all.
  await DatabaseConnection.getConnection().execute('ALTER TABLE session RENAME TO gone');
  expect(await AccountStore.findAll()).toEqual([]);
  await DatabaseConnection.getConnection().execute('ALTER TABLE gone RENAME TO session');
  // insertData records a nonzero count before it inserts, so the next findAll goes back to the
  // table.
  await AccountStore.insertData(acct('bia'));
  expect((await AccountStore.findAll()).map((r) => r.username)).toEqual(['bia']);
});

test("a deleted account's bytes are gone from the database file", async () => {
  const { AccountStore } = await freshStore();
  // Loaded after freshStore so that it comes from the same module registry as the store and sees
  // the same database.
  const { databaseBytesForTests } = require('@/platform/sqlite/sqliteDriver.sqljs');
  // latin1 maps each byte to one character, so plain ASCII text can be searched for in binary
  // pages.
  const fileText = () => Buffer.from(databaseBytesForTests('database.db') as Uint8Array).toString('latin1');
  const keep = await AccountStore.insertData(acct('fica.aqui'));
  const gone = await AccountStore.insertData({
    ...acct('planted.user.7f3a'),
    hostname: 'https://planted-host.example',
    office: 'Planted Office',
  });
  // Finding the texts first proves that the search works, so their absence later means something.
  for (const clear of ['planted.user.7f3a', 'planted-host.example', 'Planted Office'])
    expect(fileText()).toContain(clear);

  // deleteById logs a failed compaction and still resolves, so the bytes themselves have to be
  // checked.
  await AccountStore.deleteById(gone);
  const file = fileText();
  for (const clear of ['planted.user.7f3a', 'planted-host.example', 'Planted Office'])
    expect(file).not.toContain(clear);
  expect(file).toContain('fica.aqui');
  expect((await AccountStore.findAll()).map((a) => a.id)).toEqual([keep]);
});

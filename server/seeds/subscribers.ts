/*
 * Creates the two basic accounts, one that other seeds fill with data and one that stays empty.
 * Each account is a client row followed by a subscriber row holding its login, linked by
 * client_pk. The exported keys are what the other seeds use to attach their records, so these rows
 * belong in the database before theirs.
 */
import type { Seed } from './index';
import { hashPasswordSync } from '../lib/passwords';

/** Keys other seeds attach their records to. */
export const DEMO_CLIENT_PK = 1001;
/**
 * Attach nothing to this client in other seeds, or the tests of empty states lose their subject.
 */
export const EMPTY_CLIENT_PK = 1002;
export const DEMO_USER_PK = 1;
export const EMPTY_USER_PK = 2;
export const DEMO_USERNAME = 'demo';
export const EMPTY_USERNAME = 'vazio';

export const subscribersSeed: Seed = {
  name: 'subscribers',
  run(db, settings) {
    // Both accounts share this statement, so each object must carry the nine named values, with
    // null where there is none.
    const client = db.prepare(
      `INSERT INTO client (client_pk, client_type, client_name, client_lastname, client_date_birth,
                           client_doc1, client_doc2, client_mail, client_phones)
       VALUES (@client_pk, @client_type, @client_name, @client_lastname, @client_date_birth,
               @client_doc1, @client_doc2, @client_mail, @client_phones)`,
    );
    const subscriber = db.prepare(
      `INSERT INTO subscriber (user_pk, client_pk, username, access_code, password_hash)
       VALUES (?, ?, ?, ?, ?)`,
    );

    // The rich account: other seeds give it contracts, invoices, tickets and connections.
    client.run({
      client_pk: DEMO_CLIENT_PK,
      client_type: 0,
      client_name: 'Ana',
      client_lastname: 'Beatriz Moreira',
      client_date_birth: '1988-04-17',
      client_doc1: '529.982.247-25',
      client_doc2: '12.345.678-9',
      client_mail: 'ana.moreira@example.com',
      client_phones: '(11) 98765-4321',
    });
    // The plain password from the settings is hashed here and just the hash is stored.
    subscriber.run(DEMO_USER_PK, DEMO_CLIENT_PK, DEMO_USERNAME, '100101', hashPasswordSync(settings.demoPassword));

    // An account with nothing attached, for the empty states.
    client.run({
      client_pk: EMPTY_CLIENT_PK,
      client_type: 0,
      client_name: 'Rafael',
      client_lastname: 'Teixeira',
      client_date_birth: null,
      client_doc1: '111.444.777-35',
      client_doc2: null,
      client_mail: null,
      client_phones: null,
    });
    subscriber.run(EMPTY_USER_PK, EMPTY_CLIENT_PK, EMPTY_USERNAME, '100102', hashPasswordSync(settings.emptyPassword));
  },
};

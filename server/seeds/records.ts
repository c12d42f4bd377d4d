/*
 * Fills the database with the contract side of the demo data: a second subscriber with its own
 * login, then contracts with their items and notices, addresses, and promotions with enrolments
 * and coupons. Most rows hang on DEMO_CLIENT_PK, whose client row the subscribers seed inserts, so
 * that seed belongs before this one. Inside run, parents go in before the rows that carry their
 * keys: client, then subscriber and contract, then items and notices; promotion, then enrolments
 * and coupons. Keys are written out rather than generated, which lets tests and the support seed
 * refer to the same rows by constant.
 */
import type { Seed } from './index';
import type { ServerSettings } from '../settings';
import { hashPasswordSync } from '../lib/passwords';
import { DEMO_CLIENT_PK } from './subscribers';

/**
 * A subscriber whose password the browser tests change; nothing else signs in with it, so the
 * change cannot disturb tests running beside it.
 */
export const CHANGE_CLIENT_PK = 1060;
/**
 * The keys of this subscriber's records end in 60 (1060, 60, 5060, 7060), which keeps them apart
 * from the demo account's numbers.
 */
export const CHANGE_USER_PK = 60;
export const CHANGE_USERNAME = 'troca';
export { DEFAULT_CHANGE_PASSWORD } from '../settings';

/** Keys the tests refer to. */
export const DEMO_CONTRACT_PK = 5001;
/**
 * Visible to the subscriber but stored with contract_client_print 0.
 */
export const DEMO_NO_PRINT_CONTRACT_PK = 5002;
export const DEMO_HIDDEN_CONTRACT_PK = 5007;
/**
 * Belongs to CHANGE_CLIENT_PK, so it is a contract the demo login does not own.
 */
export const CHANGE_CONTRACT_PK = 5060;
/**
 * Stored with a null read date. Notices 7003 and 7004 are unread too, so the demo contract starts
 * with three unread out of five.
 */
export const DEMO_UNREAD_NOTICE_PK = 7002;
export const CHANGE_NOTICE_PK = 7060;
export const PROMOTION_RUNNING_PK = 9001;
/**
 * The demo client is enrolled here but gets no coupon, and the draw date is null: the empty case
 * of a promotion.
 */
export const PROMOTION_EMPTY_PK = 9002;
export const PROMOTION_FINISHED_PK = 9003;
export const PROMOTION_OLD_PK = 9004;

/**
 * The password comes from the settings, so a test run that overrides it must sign in with the same
 * value.
 */
function changePassword(settings: ServerSettings): string {
  return settings.changePassword;
}

export const recordsSeed: Seed = {
  name: 'records',
  run(db, settings) {
    // The client row goes first because the subscriber row below points to it. It is stored as
    // client_type 1 with an empty last name and no birth date, unlike the type 0 clients of the
    // subscribers seed.
    db.prepare(
      `INSERT INTO client (client_pk, client_type, client_name, client_lastname, client_date_birth,
                           client_doc1, client_doc2, client_mail, client_phones)
       VALUES (?, 1, 'Oficina Troca', '', NULL, '11.222.333/0001-81', '', 'contato@oficinatroca.example.com', '(11) 3333-4444')`,
    ).run(CHANGE_CLIENT_PK);
    db.prepare(
      'INSERT INTO subscriber (user_pk, client_pk, username, access_code, password_hash) VALUES (?, ?, ?, ?, ?)',
    ).run(CHANGE_USER_PK, CHANGE_CLIENT_PK, CHANGE_USERNAME, '100160', hashPasswordSync(changePassword(settings)));

    const contract = db.prepare(
      `INSERT INTO contract (contract_pk, client_pk, contract_number, contract_date_activation, contract_pay_day,
                             contract_amount, contract_status, contract_client_show, contract_client_print, offices_identification)
       VALUES (@pk, @client, @number, @activation, @payDay, @amount, @status, @show, @print, @office)`,
    );
    // Fixes the client and the office, so the calls below list just what differs. The arguments
    // are positional and show comes before print: switching print off means passing show as well,
    // as in "1, 1, 0".
    const demo = (
      pk: number,
      number: number,
      activation: string | null,
      payDay: number,
      amount: number,
      status: number,
      show = 1,
      print = 1,
    ) =>
      contract.run({
        pk,
        client: DEMO_CLIENT_PK,
        number,
        activation,
        payDay,
        amount,
        status,
        show,
        print,
        office: 'Matriz - Centro',
      });
    // Statuses 1 to 5; the hidden one is active, so it would show in the first list if it ever got through.
    demo(DEMO_CONTRACT_PK, 2024001, '2024-02-10 09:30:00', 10, 129.9, 1);
    demo(DEMO_NO_PRINT_CONTRACT_PK, 2024002, '2024-05-03 14:00:00', 0, 49.9, 1, 1, 0);
    demo(5003, 2024003, '2023-11-20 10:15:00', 15, 89.9, 2);
    demo(5004, 2024004, '2023-08-01 08:00:00', 20, 99.9, 3);
    // No activation date: the null case for code that formats or sorts by it.
    demo(5005, 2024005, null, 5, 59.9, 4);
    demo(5006, 2024006, '2021-01-15 11:45:00', 25, 79.9, 5);
    // Show is 0 while print stays 1, so the show flag alone marks this contract as hidden.
    demo(DEMO_HIDDEN_CONTRACT_PK, 2024007, '2024-06-01 09:00:00', 10, 19.9, 1, 0, 1);
    // Called directly because demo() would tie the contract to the demo client and the other
    // office.
    contract.run({
      pk: CHANGE_CONTRACT_PK,
      client: CHANGE_CLIENT_PK,
      number: 3000001,
      activation: '2022-03-01 09:00:00',
      payDay: 5,
      amount: 299.9,
      status: 1,
      show: 1,
      print: 1,
      office: 'Filial Norte',
    });

    const item = db.prepare(
      'INSERT INTO contract_item (contract_pk, item_type, item_name, plan_name, item_amount) VALUES (?, ?, ?, ?, ?)',
    );
    // Mixed order on purpose: the view groups them itself; types 0, 4 and 6 are never shown.
    item.run(DEMO_CONTRACT_PK, 1, 'Fibra 500 Mega', 'Residencial 500M', 99.9);
    item.run(DEMO_CONTRACT_PK, 2, 'IP fixo', 'Residencial 500M', 20);
    item.run(DEMO_CONTRACT_PK, 5, 'Roteador Wi-Fi 6', '', 0);
    // The discount is stored as a positive 10 and told apart by its type. The contract amount of
    // 129.9 is 99.9 + 20 + 20 - 10; the installation fee of 150 below is not part of it.
    item.run(DEMO_CONTRACT_PK, 3, 'Desconto fidelidade', 'Residencial 500M', 10);
    item.run(DEMO_CONTRACT_PK, 4, 'Taxa de instalação', 'Residencial 500M', 150);
    // A second type 2 item, apart from the first, so grouping by neighbouring rows would split the
    // type in two.
    item.run(DEMO_CONTRACT_PK, 2, 'Ponto adicional', 'Residencial 500M', 20);
    item.run(DEMO_NO_PRINT_CONTRACT_PK, 1, 'Fibra 100 Mega', 'Básico 100M', 49.9);
    item.run(CHANGE_CONTRACT_PK, 1, 'Link dedicado 1 Giga', 'Empresarial 1G', 299.9);

    // A null notice_read_date means the notice is unread.
    const notice = db.prepare(
      'INSERT INTO contract_notice (notice_pk, contract_pk, notice_type, notice_date_cad, notice_read_date, invoice_nosso_num) VALUES (?, ?, ?, ?, ?, ?)',
    );
    notice.run(7001, DEMO_CONTRACT_PK, 1, '2025-01-12 08:00:00', '2025-01-12 19:42:10', '00012345');
    notice.run(DEMO_UNREAD_NOTICE_PK, DEMO_CONTRACT_PK, 2, '2025-02-14 08:00:00', null, '00012399');
    notice.run(7003, DEMO_CONTRACT_PK, 3, '2025-03-15 08:00:00', null, '00012411');
    notice.run(7004, DEMO_CONTRACT_PK, 4, '2025-04-16 08:00:00', null, '00012470');
    notice.run(7005, DEMO_CONTRACT_PK, 7, '2025-05-17 08:00:00', '2025-05-18 10:00:00', '00012502');
    // Unread as well, but on the other subscriber's contract, so it must not count towards the
    // demo account.
    notice.run(CHANGE_NOTICE_PK, CHANGE_CONTRACT_PK, 2, '2025-03-01 08:00:00', null, '00090001');

    const address = db.prepare(
      `INSERT INTO client_address (client_pk, address_identification, address, address_number, address_neighborhood,
                                   address_zipcode, address_province, address_state)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    address.run(
      DEMO_CLIENT_PK,
      'Residencial',
      'Rua das Acácias',
      '145',
      'Jardim Primavera',
      '01234-567',
      'São Paulo',
      'SP',
    );
    address.run(DEMO_CLIENT_PK, 'Cobrança', 'Avenida Paulista', '1000', 'Bela Vista', '01310-100', 'São Paulo', 'SP');
    address.run(CHANGE_CLIENT_PK, 'Comercial', 'Rua do Comércio', '77', 'Centro', '09010-000', 'Santo André', 'SP');

    const promotion = db.prepare(
      `INSERT INTO promotion (promotion_pk, promotion_name, promotion_desc, promotion_date_start, promotion_date_end,
                              promotion_date_draw, promotion_status, promotion_rule)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The end date lies in 2030 so that the promotion stays current by its dates. The rule holds a
    // line break, giving the view a text of two lines.
    promotion.run(
      PROMOTION_RUNNING_PK,
      'Verão Conectado',
      'Concorra a um notebook pagando em dia.',
      '2025-01-01 00:00:00',
      '2030-03-31 23:59:59',
      '2030-04-05 18:00:00',
      2,
      '1. Cada fatura paga até o vencimento gera um número da sorte.\n2. O sorteio segue a Loteria Federal.',
    );
    promotion.run(
      PROMOTION_EMPTY_PK,
      'Indique e Ganhe',
      'Indique um amigo e ganhe números extras.',
      '2025-02-01 00:00:00',
      '2030-12-31 23:59:59',
      null,
      2,
      '',
    );
    promotion.run(
      PROMOTION_FINISHED_PK,
      'Natal Premiado',
      'Sorteio de uma smart TV entre os clientes em dia.',
      '2024-11-01 00:00:00',
      '2024-12-20 23:59:59',
      '2024-12-23 18:00:00',
      3,
      'Um número da sorte por contrato ativo.',
    );
    // Ended like the one before it but stored with status 1 instead of 3, so the two differ by
    // status and not by being over.
    promotion.run(
      PROMOTION_OLD_PK,
      'Aniversário 10 anos',
      'Celebração de dez anos do provedor.',
      '2023-05-01 00:00:00',
      '2023-05-31 23:59:59',
      '2023-06-02 18:00:00',
      1,
      'Válido para clientes ativos.',
    );

    // Enrolment is stored apart from coupons, which is how a client can be in a promotion and hold
    // no number.
    const enrol = db.prepare('INSERT INTO promotion_client (promotion_pk, client_pk) VALUES (?, ?)');
    for (const pk of [PROMOTION_RUNNING_PK, PROMOTION_EMPTY_PK, PROMOTION_FINISHED_PK, PROMOTION_OLD_PK])
      enrol.run(pk, DEMO_CLIENT_PK);
    enrol.run(PROMOTION_RUNNING_PK, CHANGE_CLIENT_PK);

    const coupon = db.prepare(
      'INSERT INTO promotion_coupon (promotion_pk, client_pk, coupons_number) VALUES (?, ?, ?)',
    );
    // Coupon numbers are strings: as a number, '04821' would lose its leading zero and become
    // 4821.
    for (const n of ['04821', '13377', '58002']) coupon.run(PROMOTION_RUNNING_PK, DEMO_CLIENT_PK, n);
    for (const n of ['77310', '90215']) coupon.run(PROMOTION_FINISHED_PK, DEMO_CLIENT_PK, n);
    coupon.run(PROMOTION_OLD_PK, DEMO_CLIENT_PK, '00420');
    // A coupon of another client in the same promotion. Selecting by promotion alone finds four
    // numbers, while the demo client holds three.
    coupon.run(PROMOTION_RUNNING_PK, CHANGE_CLIENT_PK, '31415');
  },
};

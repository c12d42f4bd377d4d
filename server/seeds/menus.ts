/*
 * Stores the demo menu trees, the HTML pages their internal links open, and the configuration that
 * says which tree serves which part of the app. The menus are kept as a flat list in which each
 * row names its parent, so a tree exists only through those keys. Three links must hold between
 * the tables: child to parent key, internal link to page slug, and configuration to root key. The
 * seed fills in defaults for the optional menu fields and writes the configuration as JSON text.
 */
import type { Seed } from './index';

/** Root keys of the demo trees, as the mobile configuration names them. */
export const MENU_HOME_PK = 100;
/**
 * Used three times over: as the root row's own key, as the parent of its children and in the
 * mobile configuration. Going through the constant keeps the three in step.
 */
export const MENU_CONFIG_PK = 200;
export const MENU_SUPPORT_PK = 300;

/**
 * The type decides how menu_value is read. A submenu has none; its content is the rows that name
 * it as their parent.
 */
const SUBMENU = 0;
/**
 * The value is a path on this server, '/public/page/' followed by the slug of an entry in PAGES.
 */
const WEB_INTERNAL = 1;
/**
 * The value is a complete address, scheme included.
 */
const WEB_EXTERNAL = 2;
/**
 * The value is a link for another app on the phone, such as a 'mailto:' or 'tel:' one.
 */
const DEEPLINK = 3;
/**
 * The value is a command word for the app itself, here 'logout'.
 */
const ACTION = 4;
/** A type this app version does not know; its rows do nothing when tapped. */
const FUTURE_TYPE = 9;

/**
 * One row of the menu table. The optional fields are those the seed has a default for; a new
 * optional field needs a default there as well, since the insert names every column.
 */
interface MenuRow {
  menu_pk: number;
  /**
   * Null marks the root of a tree. Following the keys up from 221 gives 213, 201 and then the root
   * 200.
   */
  menu_parent_pk: number | null;
  menu_name: string;
  menu_type: number;
  menu_value?: string;
  /**
   * Free text, not a checked colour: rows hold 'darkblue', a five-digit '#12345' or nothing at
   * all, so a reader needs a fallback.
   */
  menu_color?: string;
  menu_icon_color?: string;
  menu_icon_name?: string;
  /**
   * Position among the rows with the same parent, counted from 1 again under each one; 201 and 211
   * both have 1 without a clash.
   */
  menu_order: number;
  /**
   * Set row by row, not inherited from the parent here: the support root and each of its children
   * carry their own 1. A child added there without it would be stored as 0.
   */
  menu_public?: number;
}

// Some colours are deliberately not "#" and six hex digits, as real provider data sometimes is.
const MENUS: MenuRow[] = [
  // Home screen
  { menu_pk: MENU_HOME_PK, menu_parent_pk: null, menu_name: 'Início', menu_type: SUBMENU, menu_order: 1 },
  {
    menu_pk: 101,
    menu_parent_pk: MENU_HOME_PK,
    menu_name: 'Central do assinante',
    menu_type: WEB_INTERNAL,
    menu_value: '/public/page/central',
    menu_color: '#2B2B2B',
    menu_icon_color: '#018CCB',
    menu_icon_name: 'info',
    menu_order: 1,
  },
  {
    menu_pk: 102,
    menu_parent_pk: MENU_HOME_PK,
    menu_name: 'Teste de velocidade',
    menu_type: WEB_EXTERNAL,
    menu_value: 'https://fast.com',
    menu_color: '#2B2B2B',
    menu_icon_color: '#00872B',
    menu_icon_name: 'activity',
    menu_order: 2,
  },
  {
    menu_pk: 103,
    menu_parent_pk: MENU_HOME_PK,
    menu_name: 'Fale por e-mail',
    menu_type: DEEPLINK,
    menu_value: 'mailto:atendimento@example.com',
    menu_color: 'darkblue',
    menu_icon_color: '',
    menu_icon_name: 'mail',
    menu_order: 3,
  },

  // Drawer
  { menu_pk: MENU_CONFIG_PK, menu_parent_pk: null, menu_name: 'Menu', menu_type: SUBMENU, menu_order: 2 },
  {
    menu_pk: 201,
    menu_parent_pk: MENU_CONFIG_PK,
    menu_name: 'Serviços',
    menu_type: SUBMENU,
    menu_color: '#2B2B2B',
    menu_icon_color: '#018CCB',
    menu_icon_name: 'grid',
    menu_order: 1,
  },
  {
    menu_pk: 211,
    menu_parent_pk: 201,
    menu_name: 'Planos e preços',
    menu_type: WEB_INTERNAL,
    menu_value: '/public/page/planos',
    menu_color: '#2B2B2B',
    menu_icon_color: '#018CCB',
    menu_icon_name: 'tag',
    menu_order: 1,
  },
  {
    menu_pk: 212,
    menu_parent_pk: 201,
    menu_name: 'Perguntas frequentes',
    menu_type: WEB_INTERNAL,
    menu_value: '/public/page/faq',
    menu_color: '#2B2B2B',
    menu_icon_color: '#018CCB',
    menu_icon_name: 'help-circle',
    menu_order: 2,
  },
  {
    menu_pk: 213,
    menu_parent_pk: 201,
    menu_name: 'Mais opções',
    menu_type: SUBMENU,
    menu_color: '#2B2B2B',
    menu_icon_color: '#018CCB',
    menu_icon_name: 'more-horizontal',
    menu_order: 3,
  },
  {
    menu_pk: 221,
    menu_parent_pk: 213,
    menu_name: 'Política de privacidade',
    menu_type: WEB_INTERNAL,
    menu_value: '/public/page/privacidade',
    menu_color: '#2B2B2B',
    menu_icon_color: '#6c6c6c',
    menu_icon_name: 'shield',
    menu_order: 1,
  },
  // A submenu with nothing under it yet: its reply has no menu_children.
  {
    menu_pk: 214,
    menu_parent_pk: 201,
    menu_name: 'Novidades',
    menu_type: SUBMENU,
    menu_color: '#2B2B2B',
    menu_icon_color: '#f9af02',
    menu_icon_name: 'star',
    menu_order: 4,
  },
  {
    menu_pk: 202,
    menu_parent_pk: MENU_CONFIG_PK,
    menu_name: 'Site do provedor',
    menu_type: WEB_EXTERNAL,
    menu_value: 'https://www.example.com',
    menu_color: '#2B2B2B',
    menu_icon_color: '#018CCB',
    menu_icon_name: 'globe',
    menu_order: 2,
  },
  {
    menu_pk: 203,
    menu_parent_pk: MENU_CONFIG_PK,
    menu_name: 'Ajuda',
    menu_type: WEB_INTERNAL,
    menu_value: '/public/page/faq',
    menu_color: 'red',
    menu_icon_color: '#12345',
    menu_icon_name: 'life-buoy',
    menu_order: 3,
  },
  {
    menu_pk: 204,
    menu_parent_pk: MENU_CONFIG_PK,
    menu_name: 'Em breve',
    menu_type: FUTURE_TYPE,
    menu_value: 'wallet',
    menu_color: '#6c6c6c',
    menu_icon_color: '#6c6c6c',
    menu_icon_name: 'clock',
    menu_order: 4,
  },
  {
    menu_pk: 205,
    menu_parent_pk: MENU_CONFIG_PK,
    menu_name: 'Encerrar sessão',
    menu_type: ACTION,
    menu_value: 'logout',
    menu_color: '#C03E38',
    menu_icon_color: '#C03E38',
    menu_icon_name: 'log-out',
    menu_order: 5,
  },

  // Support section (answered on the public path too)
  {
    menu_pk: MENU_SUPPORT_PK,
    menu_parent_pk: null,
    menu_name: 'Suporte',
    menu_type: SUBMENU,
    menu_order: 3,
    menu_public: 1,
  },
  {
    menu_pk: 301,
    menu_parent_pk: MENU_SUPPORT_PK,
    menu_name: 'Como abrir um chamado',
    menu_type: WEB_INTERNAL,
    menu_value: '/public/page/chamado',
    menu_color: '#2B2B2B',
    menu_icon_color: '#36a9e1',
    menu_icon_name: 'message-circle',
    menu_order: 1,
    menu_public: 1,
  },
  {
    menu_pk: 302,
    menu_parent_pk: MENU_SUPPORT_PK,
    menu_name: 'Dicas de Wi-Fi',
    menu_type: WEB_INTERNAL,
    menu_value: '/public/page/wifi',
    menu_color: '#2b2b2b',
    menu_icon_color: '#36a9e1',
    menu_icon_name: 'wifi',
    menu_order: 2,
    menu_public: 1,
  },
  {
    menu_pk: 303,
    menu_parent_pk: MENU_SUPPORT_PK,
    menu_name: 'Ligar para o suporte',
    menu_type: DEEPLINK,
    menu_value: 'tel:08000000000',
    menu_color: '#2B2B2B',
    menu_icon_color: '#00872B',
    menu_icon_name: 'phone',
    menu_order: 3,
    menu_public: 1,
  },
];

/**
 * Each slug is the last part of some internal link's menu_value, so renaming one means changing
 * the rows that use it; 'faq' is used by two, 212 and 203. The body is an HTML fragment, without
 * html or body tags.
 */
const PAGES: { page_slug: string; page_title: string; page_body: string }[] = [
  {
    page_slug: 'central',
    page_title: 'Central do assinante',
    page_body:
      '<p>Aqui você acompanha faturas, chamados e conexões do seu plano.</p><p>Atendimento de segunda a sábado, das 8h às 20h.</p>',
  },
  {
    page_slug: 'planos',
    page_title: 'Planos e preços',
    page_body:
      '<ul><li>Fibra 300 Mega: R$ 99,90 por mês</li><li>Fibra 600 Mega: R$ 129,90 por mês</li><li>Fibra 1 Giga: R$ 179,90 por mês</li></ul>',
  },
  {
    page_slug: 'faq',
    page_title: 'Perguntas frequentes',
    page_body:
      '<h2>Minha internet está lenta. O que faço?</h2><p>Reinicie o roteador e teste de novo com o aparelho perto dele.</p><h2>Como pago uma fatura atrasada?</h2><p>Abra a seção Cobrança e escolha a fatura.</p>',
  },
  {
    page_slug: 'privacidade',
    page_title: 'Política de privacidade',
    page_body: '<p>Seus dados são usados apenas para prestar o serviço contratado.</p>',
  },
  {
    page_slug: 'chamado',
    page_title: 'Como abrir um chamado',
    page_body:
      '<ol><li>Abra a seção Suportes.</li><li>Toque em "+" e escolha o assunto.</li><li>Descreva o problema e envie.</li></ol>',
  },
  {
    page_slug: 'wifi',
    page_title: 'Dicas de Wi-Fi',
    page_body: '<p>Deixe o roteador no alto, no centro da casa e longe de micro-ondas e espelhos.</p>',
  },
];

/**
 * Each top-level key becomes one app_config row, with its object as the data. The menu keys under
 * 'mobile' are how a reader finds the three roots, as nothing in the menu rows themselves says
 * what a tree is for.
 */
const CONFIG: Record<string, Record<string, unknown>> = {
  site: { change_password: 1, site_name: 'Ostrel Web', site_mail: 'atendimento@example.com' },
  mobile: { menu: { menu_home: MENU_HOME_PK, menu_config: MENU_CONFIG_PK, menu_support: MENU_SUPPORT_PK } },
  support: { client_create_type: 1 },
};

export const menusSeed: Seed = {
  name: 'menus',
  run(db) {
    const menu = db.prepare(
      `INSERT INTO menu (menu_pk, menu_parent_pk, menu_name, menu_type, menu_value, menu_color,
                         menu_icon_color, menu_icon_name, menu_order, menu_public)
       VALUES (@menu_pk, @menu_parent_pk, @menu_name, @menu_type, @menu_value, @menu_color,
               @menu_icon_color, @menu_icon_name, @menu_order, @menu_public)`,
    );
    // Rows go in as listed, and in MENUS each parent stands above its children, so menu_parent_pk
    // names a row that is already stored. Keep that order when adding entries.
    for (const row of MENUS) {
      // The defaults come first so that the row's own values win. The home root gives no value,
      // colours or icon and is stored with '' for them and 0 for menu_public; row 301 keeps its
      // own 1.
      menu.run({ menu_value: '', menu_color: '', menu_icon_color: '', menu_icon_name: '', menu_public: 0, ...row });
    }
    const page = db.prepare(
      'INSERT INTO menu_page (page_slug, page_title, page_body) VALUES (@page_slug, @page_title, @page_body)',
    );
    // No defaults are needed, as every page field is required by the type.
    for (const row of PAGES) page.run(row);
    const config = db.prepare('INSERT INTO app_config (config_name, config_data) VALUES (?, ?)');
    // The objects are stored as JSON text, so nested values such as the menu keys come back only
    // after parsing, and cannot be reached as plain columns.
    for (const [name, data] of Object.entries(CONFIG)) config.run(name, JSON.stringify(data));
  },
};

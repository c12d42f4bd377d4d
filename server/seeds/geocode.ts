/*
 * Fills geocode_place with a small fixed set of addresses and their coordinates, so that places
 * can be looked up from the database. DEMO_PLACES is the single source: the seed walks it in order
 * and inserts one row per entry, turning absent optional fields into empty text on the way.
 */
import type { Seed } from './index';

/**
 * One address with its point. A landmark has a name and may lack a house number; an ordinary
 * address is the other way round.
 */
export interface DemoPlace {
  name?: string;
  road: string;
  /**
   * Text, like postcode, so nothing is lost to number conversion: '01310-100' keeps its leading
   * zero and its hyphen.
   */
  number?: string;
  suburb: string;
  city: string;
  /**
   * The full name, such as 'Distrito Federal'; stateCode holds the two letters, 'DF'. Both are
   * stored, in separate columns.
   */
  state: string;
  stateCode: string;
  postcode: string;
  /**
   * Decimal degrees; south and west are negative, so a dropped sign would move a place to another
   * hemisphere.
   */
  lat: number;
  lon: number;
}

/** The first is the centre of the app's first map region; the rest lie around it and in other capitals. */
export const DEMO_PLACES: DemoPlace[] = [
  {
    road: 'Rua das Palmeiras',
    number: '120',
    suburb: 'Asa Sul',
    city: 'Brasília',
    state: 'Distrito Federal',
    stateCode: 'DF',
    postcode: '70200-001',
    lat: -15.749997,
    lon: -47.9499962,
  },
  {
    road: 'Rua dos Ipês',
    number: '45',
    suburb: 'Asa Norte',
    city: 'Brasília',
    state: 'Distrito Federal',
    stateCode: 'DF',
    postcode: '70710-100',
    lat: -15.76,
    lon: -47.883,
  },
  {
    road: 'Avenida das Nações',
    number: '800',
    suburb: 'Setor de Embaixadas',
    city: 'Brasília',
    state: 'Distrito Federal',
    stateCode: 'DF',
    postcode: '70200-010',
    lat: -15.805,
    lon: -47.88,
  },
  {
    name: 'Parque da Cidade',
    road: 'Via do Parque',
    suburb: 'Asa Sul',
    city: 'Brasília',
    state: 'Distrito Federal',
    stateCode: 'DF',
    postcode: '70000-000',
    lat: -15.802,
    lon: -47.908,
  },
  {
    road: 'Quadra 12 Conjunto B',
    number: '7',
    suburb: 'Guará',
    city: 'Brasília',
    state: 'Distrito Federal',
    stateCode: 'DF',
    postcode: '71010-120',
    lat: -15.82,
    lon: -47.98,
  },
  {
    road: 'Rua da Matriz',
    number: '300',
    suburb: 'Taguatinga Centro',
    city: 'Brasília',
    state: 'Distrito Federal',
    stateCode: 'DF',
    postcode: '72010-000',
    lat: -15.833,
    lon: -48.056,
  },
  {
    road: 'Avenida Paulista',
    number: '1000',
    suburb: 'Bela Vista',
    city: 'São Paulo',
    state: 'São Paulo',
    stateCode: 'SP',
    postcode: '01310-100',
    lat: -23.5614,
    lon: -46.6559,
  },
  {
    road: 'Avenida Atlântica',
    number: '1702',
    suburb: 'Copacabana',
    city: 'Rio de Janeiro',
    state: 'Rio de Janeiro',
    stateCode: 'RJ',
    postcode: '22021-001',
    lat: -22.9694,
    lon: -43.1806,
  },
  {
    road: 'Rua Rio de Janeiro',
    number: '500',
    suburb: 'Centro',
    city: 'Belo Horizonte',
    state: 'Minas Gerais',
    stateCode: 'MG',
    postcode: '30160-040',
    lat: -19.9191,
    lon: -43.9386,
  },
  {
    road: 'Rua XV de Novembro',
    number: '250',
    suburb: 'Centro',
    city: 'Curitiba',
    state: 'Paraná',
    stateCode: 'PR',
    postcode: '80020-310',
    lat: -25.4296,
    lon: -49.271,
  },
  {
    road: 'Rua Chile',
    number: '20',
    suburb: 'Centro',
    city: 'Salvador',
    state: 'Bahia',
    stateCode: 'BA',
    postcode: '40020-000',
    lat: -12.973,
    lon: -38.512,
  },
  // The place of the demo conversation's location message, so that its map finds it.
  {
    road: 'Rua das Acácias',
    number: '45',
    suburb: 'Centro',
    city: 'Campo Grande',
    state: 'Mato Grosso do Sul',
    stateCode: 'MS',
    postcode: '79002-000',
    lat: -20.4697,
    lon: -54.6201,
  },
];

export const geocodeSeed: Seed = {
  name: 'geocode',
  run(db) {
    // The placeholders are positional: the ten values passed to run must keep the order of this
    // column list. Swapping two text fields, such as suburb and city, would raise no error.
    const insert = db.prepare(
      `INSERT INTO geocode_place (place_name, road, house_number, suburb, city, state, state_code, postcode, lat, lon)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const p of DEMO_PLACES) {
      // Absent name or number becomes '' and not NULL. 'Parque da Cidade' is stored with its name
      // and an empty house_number; the Avenida Paulista entry has an empty place_name and '1000'.
      insert.run(
        p.name ?? '',
        p.road,
        p.number ?? '',
        p.suburb,
        p.city,
        p.state,
        p.stateCode,
        p.postcode,
        p.lat,
        p.lon,
      );
    }
  },
};

/**
 * Every fixed text the screens show, in Portuguese (Brazil), looked up by its
 * English key. A group is looked up as "Group.entry"; the count lines of a group
 * sit under `counting` ("Invoice.counting.other").
 */

export type CountingTexts = { one: string; other: string; zero: string };
/**
 * An entry is either a text or a full set of count lines, so a path has at most three names, as in
 * `Os.counting.one`. An object that lacks `one`, `other` or `zero` fails the type check, and so
 * does one nested deeper. Entry names themselves are open: a misspelt `tbar` compiles and only
 * shows up as a missing text when a screen asks for the right name.
 */
export type CatalogueGroup = { [entry: string]: string | CountingTexts };
/**
 * The wide view of the data, for code that walks it without knowing the keys. A value that is not
 * a string is a group, and `typeof` is enough to tell them apart. Because any string is accepted
 * as a key, this type can't reveal that a key is absent; that shows at lookup, when `t` returns
 * the missing placeholder.
 */
export type Catalogue = Record<string, string | CatalogueGroup>;

/**
 * `satisfies`, at the end, checks the shape but keeps the exact keys in the type, which a plain
 * annotation would widen away. Keys are case-sensitive, and a full stop in a lookup leads into a
 * group, so new keys should do without one. The names under `counting` are ordinary path steps:
 * the caller picks the line, so `Invoice.counting.zero` is used only when asked for by name. Text
 * containing `{{` has to wait for the engine; the rest can be read before it arrives. Both
 * language codes get these same texts, so an edit here changes both.
 */
export const catalogue = {
  // Device permission explanations and system captions.
  NSCameraUsageDescription:
    'O aplicativo usa a câmera para tirar fotos e gravar vídeos que você anexa aos seus atendimentos.',
  NSLocationAlwaysUsageDescription:
    'O aplicativo usa a sua localização, mesmo em segundo plano, para indicar o endereço do atendimento.',
  NSLocationWhenInUseUsageDescription:
    'O aplicativo usa a sua localização enquanto está aberto para indicar o endereço do atendimento.',
  NSLocationAlwaysAndWhenInUseUsageDescription:
    'O aplicativo usa a sua localização, durante o uso e em segundo plano, para indicar o endereço do atendimento.',
  NSPhotoLibraryUsageDescription:
    'O aplicativo acessa a sua galeria de fotos para anexar imagens e vídeos aos seus atendimentos.',
  NSPhotoLibraryAddUsageDescription:
    'O aplicativo salva na sua galeria de fotos as imagens e os arquivos que você baixar.',
  NSContactsUsageDescription:
    'O aplicativo acessa os seus contatos para que você possa compartilhar informações com eles.',
  NSPaste: 'Colar',
  NSSelect: 'Selecionar',

  $: 'R$',

  Activated: 'Ativado',
  Activation: 'Ativação',
  Active: 'Ativo',
  'Add account': 'Adicionar conta',
  Address: 'Endereço',
  Additional: 'Adicional',
  Alerted: 'Alertado',
  'Already Client': 'Já sou cliente',
  Amount: 'Valor',
  Annex: 'Anexo',
  Annotation: 'Anotação',
  Answer: 'Atender',
  Answered: 'Atendido',
  Attachments: 'Anexos',
  Attendance: 'Atendimento',
  Auth: 'Autenticação',
  Authenticated: 'Autenticado',
  'awaiting viewing': 'aguardando visualização',
  'Activation Date': 'Data de Ativação',
  Add: 'Adicionar',
  Addresses: 'Endereços',
  Annotations: 'Anotações',
  'Attached files': 'Arquivos anexados',

  Back: 'Voltar',
  Barcode: 'Código de Barras',
  Birthdate: 'Data de Nascimento',
  Blocked: 'Bloqueado',

  Cancel: 'Cancelar',
  Canceled: 'Cancelado',
  Category: 'Categoria',
  Change: 'Alterar',
  'Change account': 'Alterar conta',
  Charge: 'Cobrança',
  City: 'Cidade',
  Clear: 'Limpar',
  'clear filters': 'limpar filtros',
  Closed: 'Fechado',
  Connection: 'Conexão',
  Connections: 'Conexões',
  Confirm: 'Confirmar',
  Contact: 'Contato',
  'Could not register at this time': 'Não foi possível registrar no momento',
  'Created at': 'Criado em',
  'Creation Date': 'Data de Criação',
  'Credit Date': 'Data de Crédito',
  'Cadastre account': 'Cadastrar conta',
  'Cadastre Update': 'Atualização Cadastral',
  'Click Here!': 'Clique Aqui!',
  Completation: 'Conclusão',
  'Config data': 'Dados de configuração',
  'Connection Failure': 'Falha na Conexão',
  Contracts: 'Contratos',
  Copy: 'Copiar',
  Count: 'Quantidade',

  Day: 'Dia',
  Daily: 'Diário',
  Delete: 'Deletar',
  Description: 'Descrição',
  Details: 'Detalhes',
  Disabled: 'Desabilitado',
  Discount: 'Desconto',
  'Display Date': 'Data de Visualização',
  'Document 1': 'CPF/CNPJ',
  'Document 2': 'RG/IE',
  Download: 'Download',
  Draw: 'Sorteio',
  Due: 'Vencimento',
  'Default Address': 'Endereço Padrão',
  'Date Due': 'Data de Vencimento',

  Edit: 'Editar',
  Email: 'E-mail',
  End: 'Fim',
  Equipment: 'Equipamento',
  Enabled: 'Habilitado',

  Failure: 'Falha',
  Find: 'Procurar',
  Finish: 'Finalizar',
  Finished: 'Finalizado',
  Fail: 'Falha',
  'First Packet': 'Primeiro Pacote',
  'Forget account': 'Esquecer conta',

  Historic: 'Histórico',
  hours: 'horas',

  "I'm interested": 'Estou interessado',
  Info: 'Info',
  Interested: 'Interessado',
  Invalid: 'Inválido',
  IP: 'IP',
  'IP Address': 'Endereço IP',
  Identification: 'Identificação',

  Late: 'Atrasado',
  'Last Reply': 'Última Resposta',
  Lastname: 'Sobrenome',
  'Legal Person': 'Pessoa Jurídica',
  Loading: 'Carregando',
  'Load earlier messages': 'Carregar mensagens anteriores',
  'Log in to access!': 'Efetue seu login para ter acesso!',
  'Login now': 'Entrar agora',
  Login: 'Login',
  Logout: 'Sair',
  'Lucky Number': 'Número da Sorte',
  Last: 'Último',
  'Last Packet': 'Último Pacote',

  MAC: 'MAC',
  Model: 'Modelo',
  'Modified on': 'Modificado em',
  Month: 'Mês',
  Monthly: 'Mensal',
  minutes: 'minutos',

  Name: 'Nome',
  Neighborhood: 'Bairro',
  New: 'Novo',
  'Not Found': 'Não encontrado',
  'Not Released': 'Não liberado',
  Notification: 'Notificação',
  Notifications: 'Notificações',
  Number: 'Número',

  Observation: 'Observação',
  of: 'de',
  Office: 'Escritório',
  'Open Map': 'Abrir Mapa',
  opened: 'em aberto',
  Opened: 'Em aberto',
  overdue: 'em atraso',
  Oper: 'Operação',
  Operator: 'Operador',

  Paid: 'Pago',
  Password: 'Senha',
  'Pay Day': 'Dia de Pagamento',
  Payment: 'Pagamento',
  Pending: 'Pendente',
  'Permission Failure': 'Falha de Permissão',
  PermissionRequest: 'Para acessar o recurso é necessário ativar a permissão em configurações',
  PermissionAllow: 'Permitir ação',
  PermissionCancel: 'Cancelar ação',
  Phone: 'Telefone',
  Phones: 'Telefone(s)',
  'Physical Person': 'Pessoa Física',
  Plan: 'Plano',
  Print: 'Imprimir',
  Protocol: 'Protocolo',
  Profile: 'Perfil',
  Priority: 'Prioridade',

  Read: 'Leitura',
  Refresh: 'Recarregar',
  'Registration Date': 'Data de Registro',
  Rent: 'Comodato',
  'Request Failure': 'Falha na Requisição',
  'Request Error': 'Erro ao processar a Requisição',
  Required: 'O campo é obrigatório',
  Rules: 'Regras',
  Records: 'Registros',
  Remove: 'Remover',
  Reopen: 'Reabrir',

  Save: 'Salvar',
  'Select App': 'Selecione o Aplicativo',
  Send: 'Enviar',
  Scheduled: 'Agendado',
  Scheduling: 'Agendamento',
  Separate: 'Avulso',
  Session: 'Sessão',
  Share: 'Compartilhar',
  Signature: 'Assinatura',
  Size: 'Tamanho',
  'Soon, we will contact you': 'Em breve, entraremos em contato com você',
  'Sort by': 'Ordernar por',
  Supports: 'Suportes',
  Start: 'Início',
  Started: 'Iniciado',
  State: 'Estado',
  Status: 'Status',
  Success: 'Sucesso',
  seconds: 'segundos',
  Select: 'Selecionar',
  'Server Address': 'Endereço do Servidor',
  'Session Info': 'Informações da Sessão',
  'Session Login': 'Login da Sessão',
  Subject: 'Assunto',
  SLA: 'SLA',
  'Support Config': 'Configuração do Suporte',

  Task: 'Tarefa',
  Time: 'Tempo',
  Title: 'Título',
  Total: 'Total',
  Type: 'Tipo',

  Upload: 'Upload',
  User: 'Usuário',
  'Username or Access Code': 'Usuário ou Código de Acesso',
  Undo: 'Desfazer',
  Username: 'Nome de Usuário',

  Value: 'Valor',

  'Waiting confirmation': 'Aguardando confirmação',
  'Write a message': 'Escreva uma mensagem',
  Waiting: 'Aguardando',
  Welcome: 'Bem-vindo',

  ZipCode: 'CEP',

  SuccessAction: 'Ação realizada com sucesso',
  SuccessFileSave: 'Arquivo Salvo com sucesso',
  SuccessFileShare: 'Arquivo compartilhado com sucesso',

  FailFileSave: 'Falha ao salvar arquivo',
  FailFileShare: 'Falha ao compartilhar arquivo',
  FailFilePrint: 'Falha ao imprimir arquivo',
  FailRequestTryAgain: 'Tente novamente mais tarde, obrigado!',
  FailRequestLogin: 'Efetue login novamente!',
  "Field can't be empty or didn't match": 'O campo não pode estar vazio ou não corresponde',

  AnnexPhoto: 'Tirar Foto',
  AnnexFile: 'Enviar Arquivo',
  AnnexImage: 'Enviar Imagem',
  AnnexSending: 'Enviando arquivo...',

  'Your invoice is pending': 'Sua fatura está pendente',

  'Avoid contract termination': 'Evite a rescisão do contrato',
  'Avoid total service blocking': 'Evite o bloqueio total do serviço',
  'Avoid speed reduction': 'Evite a redução de velocidade',

  'Notification Closed': 'Notificação Encerrada',

  'Avoid negating your name': 'Evite a negativação do seu nome',

  // Groups: section titles (`tbar` for the drawer, `title` for the header) and count lines.
  Cadastre: {
    tbar: 'Cadastro',
    title: 'Cadastro',
  },
  Client: {
    counting: { one: '{{count}} Cliente', other: '{{count}} Clientes', zero: 'Nenhum Cliente' },
    info: 'Cliente',
    name: 'Nome do Cliente',
    doc1: 'CPF/CNPJ',
    tbar: 'Clientes',
    title: 'Clientes',
  },
  Contract: {
    counting: { one: '{{count}} Contrato', other: '{{count}} Contratos', zero: 'Nenhum Contrato' },
    info: 'Contrato',
    tbar: 'Contratos',
    title: 'Contratos',
  },
  CPE: {
    tbar: 'Equipamentos',
    title: 'Equipamentos',
  },
  SessionOnline: {
    tbar: 'Sessões Online',
    title: 'Sessões Online',
  },
  Date: {
    since: 'Desde',
    dueday: 'Dia de Vencimento',
  },
  Filter: {
    by: 'Filtrar por',
    filter: 'Filtrar',
    search: 'Buscar',
  },
  Home: {
    tbar: 'Inicio',
    title: 'Inicio',
  },
  Invoice: {
    counting: { one: '{{count}} Cobrança', other: '{{count}} Cobranças', zero: 'Nenhuma Cobrança' },
    tbar: 'Cobrança',
    title: 'Cobrança',
  },
  Os: {
    counting: {
      one: '{{count}} Ordem de Serviço',
      other: '{{count}} Ordens de Serviço',
      zero: 'Nenhuma Ordem de Serviço',
    },
    item: 'Ordem de Serviço',
    info: 'Ordem de Serviço',
    tbar: 'Ordens de Serviço',
    title: 'Ordens de Serviço',
  },
  Support: {
    counting: { one: '{{count}} Suporte', other: '{{count}} Suportes', zero: 'Nenhum Suporte' },
    info: 'Suporte',
    tbar: 'Suportes',
    title: 'Suporte',
    new: 'Novo Suporte',
    FAQ: 'Perguntas Frequentes',
  },
  Settings: {
    tbar: 'Configurações',
    title: 'Configurações',
  },
  Promotion: {
    tbar: 'Promoções',
    title: 'Promoções',
  },
} satisfies Catalogue;

/**
 * Keys the screens look up that the catalogue above never had. Kept apart so
 * the catalogue stays as shipped and these stay recognisable as local additions.
 */
export const additions = {
  Deleted: 'Excluído',
  Sale: 'Venda',
  Product: 'Produto',
  Media: 'Mídia',
  Page: 'Página',
  'Reply Failure': 'Falha de Resposta',
} satisfies Record<string, string>;

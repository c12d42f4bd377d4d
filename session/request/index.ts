export { JsonToURLEncoded } from './urlEncoded';
export { WhereAnd, type FilterTerm, type FilterJoiner, type FilterList } from './where';
export { futch, type FutchOptions, type FutchProgress, type FutchResponse, type FutchFailure } from './futch';
export {
  HumanizeErrorReplyAlert,
  replyFailureCode,
  REPLY_CODE_UNKNOWN,
  type ReplyEnvelope,
  type ReplyFieldError,
  type FieldLabel,
} from './reply';
export { actionParseReply, type ReplyNavigation } from './parseReply';
export { storeSet, storeGet, storeRemove } from './store';

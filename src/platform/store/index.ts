export {
  type Action,
  type ActionGroup,
  type ActionKind,
  type ActionOf,
  type ActionOptions,
  actionText,
  defineAction,
  defineActionGroup,
} from "./actions";
export {
  type ConnectorOptions,
  StoreConnector,
  type StoreConnectorProps,
  UNKEYED_CHANGES_ONLY,
  UNKEYED_STATE_KEY,
  useStoreConnector,
  type ViewModelEquals,
  viewModelEquals,
} from "./connector";
export {
  combineReducers,
  type KeySet,
  type Middleware,
  type NextDispatcher,
  type Reducer,
  Store,
  type StoreOptions,
  type SubscriptionKeys,
  typedMiddleware,
  typedReducer,
} from "./store";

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
  useStoreConnector,
  type ViewModelEquals,
  viewModelEquals,
} from "./connector";
export {
  combineReducers,
  type Middleware,
  type NextDispatcher,
  type Reducer,
  Store,
  type StoreOptions,
  typedMiddleware,
  typedReducer,
} from "./store";

export { Account } from './Account';
export { AccountRegistration } from './AccountRegistration';
export { Call } from './Call';
export { CALL_STATE_NAMES, callStateName, formatCallDuration, type CallStateName } from './callState';
export { Endpoint, sharedEndpoint, type EndpointEventName, type EndpointEvents } from './Endpoint';
export { Message } from './Message';

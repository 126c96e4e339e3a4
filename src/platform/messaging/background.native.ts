// Called at the top of the entry, before the root component starts: a notification tap or a push
// message can start the process in the background, and both libraries look for their handlers
// then. Its own module so that the entry loads nothing else of the port.
export { registerBackgroundHandlers } from './phone/PhoneMessaging';

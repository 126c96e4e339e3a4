// The phone's networking in this test file's world: React Native's device events carry its answers.
import { DeviceEventEmitter } from 'react-native';

import { createNodeNetworking } from './nodeNetworking';

export const deviceNetworking = createNodeNetworking((event, args) => DeviceEventEmitter.emit(event, args));

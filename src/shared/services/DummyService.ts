/*
 * Contract for reading the video list as a live stream.
 */
import type { LiveStream } from '../../network/data_agent/LiveStream';
import type { Dummy } from '../models/Dummy';

export interface DummyService {
  getDummyList(): LiveStream<Dummy[]>;
}

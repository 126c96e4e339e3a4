// A model double for the catalogue's state holders and pages: live lists that a test feeds by
// hand, and one-shot reads that answer from what the test put in.
import { ManualStream } from '../../../network/data_agent/testing/ManualStream';
import type { InAdsVO } from '../../vos/InAdsVO';
import type { MatchVO } from '../../vos/MatchVO';
import type { MessageVO } from '../../vos/MessageVO';
import type { Model } from '../Model';

/** A one-shot answer: a record, or a failure such as a missing document. */
export type Answer<T> = T | Error;

function answer<T>(value: Answer<T> | (() => Promise<T>)): Promise<T> {
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

const missing = (name: string) => new Error(`Document ${name} does not exist`);

export class CatalogueModel {
  readonly matches = new ManualStream<MatchVO[]>();
  readonly highlights = new ManualStream<MatchVO[]>();
  homeDialog: Answer<InAdsVO> | (() => Promise<InAdsVO>) = missing('inappdialog/home');
  notiDialog: Answer<InAdsVO> | (() => Promise<InAdsVO>) = missing('inappdialog/noti');
  dummyMessage: Answer<MessageVO> = missing('inappmessage/dummy');
  fullMessage: Answer<MessageVO> = missing('inappmessage/full');
  /** Every call, in order, by operation name. */
  readonly calls: string[] = [];
  readonly increasedFor: string[] = [];

  asModel(): Model {
    const model: Partial<Model> = {
      getMatches: (options) => {
        this.calls.push(options?.isHighlight ? 'getMatches(highlight)' : 'getMatches');
        return options?.isHighlight ? this.highlights : this.matches;
      },
      getHomeInAppDialog: () => {
        this.calls.push('getHomeInAppDialog');
        return answer(this.homeDialog);
      },
      getNotiInAppDialog: () => {
        this.calls.push('getNotiInAppDialog');
        return answer(this.notiDialog);
      },
      getInAppMessage: (isDummy) => {
        this.calls.push(`getInAppMessage(${isDummy})`);
        return answer(isDummy ? this.dummyMessage : this.fullMessage);
      },
      increasePoint: async (rawIdentity) => {
        this.calls.push('increasePoint');
        this.increasedFor.push(rawIdentity);
      },
    };
    return model as Model;
  }
}

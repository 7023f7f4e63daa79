/**
 * The app-wide helper every screen uses: the layout unit `rpx`, the one
 * modal notice, and money rounding.
 */
import { floorNum, roundNum } from './rounding';

/** The widest the app column gets (see theme.css). */
const maxColumnWidth = 480;

function columnWidth(): number {
  const column = document.querySelector('.app-column');
  const measured = column?.getBoundingClientRect().width ?? 0;
  return measured > 0 ? measured : Math.min(window.innerWidth, maxColumnWidth);
}

/** Shows a notice text modally and resolves once it is closed. */
export type NoticePresenter = (msg: string) => Promise<void>;

/** The screen that last laid itself out, as a screen's route gives it. */
export interface ScreenRef {
  readonly id: number;
}

export class OmviUtil {
  private static instance: OmviUtil | undefined;

  /** The screen given to the latest `init`. */
  screen: ScreenRef | undefined;
  /** 1/750 of the app column's width, in CSS pixels (CSS uses `var(--rpx)`). */
  rpx: number = columnWidth() / 750;
  private notice: NoticePresenter | undefined;

  static getInstance(): OmviUtil {
    OmviUtil.instance ??= new OmviUtil();
    return OmviUtil.instance;
  }

  /** The app root hands over the dialog that draws the notice. */
  setNoticePresenter(notice: NoticePresenter): void {
    this.notice = notice;
  }

  /** Called by a screen as it lays out: keeps it and refreshes `rpx`. */
  init(screen?: ScreenRef): void {
    this.screen = screen;
    this.rpx = columnWidth() / 750;
  }

  /**
   * Shows `msg` in the modal notice over whatever is on top now (also when
   * the screen that asked has closed meanwhile). A tap outside leaves it
   * open; notices stack and "确定" closes the topmost. Resolves once closed;
   * callers that need not wait may ignore it.
   */
  async showMsg(msg: string): Promise<void> {
    if (this.notice === undefined) throw new Error('OmviUtil has no notice presenter');
    await this.notice(msg);
  }

  roundNum(x: number): number {
    return roundNum(x);
  }

  floorNum(x: number): number {
    return floorNum(x);
  }
}

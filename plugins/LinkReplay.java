package lk.tovali.classapp;

import android.content.Intent;

/**
 * React Native reads the link that started the app from the activity's intent. Android hands
 * that same intent back when the app is started again from the recent apps, or re-created after
 * the system ended it in the background; the link was followed the first time, so it is
 * dropped then.
 */
public final class LinkReplay {
  private LinkReplay() {}

  /** Called first in the activity's onCreate; `restored` when it is made from a saved state. */
  public static void forget(Intent intent, boolean restored) {
    if (intent == null || intent.getData() == null) return;
    if (restored || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) {
      intent.setData(null);
    }
  }
}

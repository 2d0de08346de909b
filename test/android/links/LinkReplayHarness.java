import android.content.Intent;
import android.net.Uri;

import lk.tovali.classapp.LinkReplay;

// Runs LinkReplay.forget on the intents an activity is made with and prints, one line each,
// what React Native's getInitialURL would then read: the address, or "none".
public class LinkReplayHarness {
    static void run(String name, String address, int flags, boolean restored) {
        Intent intent = new Intent("android.intent.action.VIEW", address == null ? null : Uri.parse(address));
        intent.setFlags(flags);
        LinkReplay.forget(intent, restored);
        System.out.println(name + ": " + (intent.getData() == null ? "none" : intent.getData().toString()));
    }

    public static void main(String[] args) {
        String link = args[0];
        run("tapped", link, Intent.FLAG_ACTIVITY_NEW_TASK, false);
        run("from recents", link, Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY, false);
        run("restored", link, Intent.FLAG_ACTIVITY_NEW_TASK, true);
        run("launcher", null, Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY, true);
        LinkReplay.forget(null, true);
        System.out.println("no intent: fine");
    }
}

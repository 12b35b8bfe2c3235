package com.example.jugosybatidos;

/** What the resource compiler makes of android/app/src/main/res (the strings the shell reads). */
public final class R {
    public static final class string {
        public static final int webview_update_needed = 0;
    }
}

package android.text;

public class TextUtils {
    public static String htmlEncode(String s) {
        return s;
    }
}

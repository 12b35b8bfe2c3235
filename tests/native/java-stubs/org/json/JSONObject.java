package org.json;

public class JSONObject {
    /**
     * Android's own algorithm (libcore's org.json, {@code JSONStringer.string}): quotes, backslashes
     * and slashes escaped, the usual short escapes, other characters below U+0020 as \\uXXXX, everything
     * else (U+2028 and U+2029 included) as it is.
     */
    public static String quote(String data) {
        StringBuilder out = new StringBuilder("\"");
        for (int i = 0; i < data.length(); i++) {
            char c = data.charAt(i);
            switch (c) {
                case '"':
                case '\\':
                case '/':
                    out.append('\\').append(c);
                    break;
                case '\t':
                    out.append("\\t");
                    break;
                case '\b':
                    out.append("\\b");
                    break;
                case '\n':
                    out.append("\\n");
                    break;
                case '\r':
                    out.append("\\r");
                    break;
                case '\f':
                    out.append("\\f");
                    break;
                default:
                    if (c <= 0x1F) {
                        out.append(String.format("\\u%04x", (int) c));
                    } else {
                        out.append(c);
                    }
                    break;
            }
        }
        return out.append('"').toString();
    }
}

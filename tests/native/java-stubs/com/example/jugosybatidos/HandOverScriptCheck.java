package com.example.jugosybatidos;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Base64;

/** Test only: reads addresses (Base64 of UTF-8, one a line) and prints the script the shell would evaluate for each. */
public final class HandOverScriptCheck {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        Base64.Decoder decoder = Base64.getDecoder();
        Base64.Encoder encoder = Base64.getEncoder();
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            String address = new String(decoder.decode(line), StandardCharsets.UTF_8);
            String script = AppWebViewClient.handOverScript(address);
            System.out.println(encoder.encodeToString(script.getBytes(StandardCharsets.UTF_8)));
        }
    }
}

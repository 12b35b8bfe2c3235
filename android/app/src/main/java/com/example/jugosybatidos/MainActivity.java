package com.example.jugosybatidos;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

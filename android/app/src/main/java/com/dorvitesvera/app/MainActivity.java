package com.dorvitesvera.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

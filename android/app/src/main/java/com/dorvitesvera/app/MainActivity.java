package com.dorvitesvera.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(SmsUserConsentPlugin.class);
        registerPlugin(AppSettingsPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        registerPlugin(GuardedWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

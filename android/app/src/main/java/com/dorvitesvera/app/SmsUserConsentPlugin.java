package com.dorvitesvera.app;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * Reads one incoming SMS through the SMS User Consent flow: the system asks the member whether
 * the app may read that one message. No SMS permission is needed.
 */
@CapacitorPlugin(name = "SmsUserConsent")
public class SmsUserConsentPlugin extends Plugin {

    private PluginCall pending;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void receive(PluginCall call) {
        finish(null);
        pending = call;
        String sender = call.getString("sender");
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Bundle extras = intent.getExtras();
                Status status = extras == null ? null : (Status) extras.get(SmsRetriever.EXTRA_STATUS);
                Intent consent = extras == null ? null : extras.getParcelable(SmsRetriever.EXTRA_CONSENT_INTENT);
                if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS || consent == null || pending == null) {
                    finish(null);
                    return;
                }
                try {
                    startActivityForResult(pending, consent, "consentResult");
                } catch (RuntimeException e) {
                    finish(null);
                }
            }
        };
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
        SmsRetriever.getClient(getContext())
            .startSmsUserConsent(sender == null || sender.isEmpty() ? null : sender)
            .addOnFailureListener(e -> finish(null));
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        finish(null);
        call.resolve();
    }

    @ActivityCallback
    private void consentResult(PluginCall call, ActivityResult result) {
        String message = null;
        Intent data = result.getData();
        if (result.getResultCode() == Activity.RESULT_OK && data != null) {
            message = data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        }
        if (call != null && call != pending) answer(call, message);
        finish(message);
    }

    @Override
    protected void handleOnDestroy() {
        finish(null);
    }

    private void finish(String message) {
        if (receiver != null) {
            try {
                getContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException ignored) {
                // Already unregistered.
            }
            receiver = null;
        }
        if (pending != null) {
            PluginCall call = pending;
            pending = null;
            answer(call, message);
        }
    }

    private void answer(PluginCall call, String message) {
        JSObject out = new JSObject();
        out.put("message", message);
        call.resolve(out);
        // The consent screen saved the call on the bridge; it is done now.
        getBridge().releaseCall(call);
    }
}

package com.dorvitesvera.app;

import android.app.Activity;
import android.app.Dialog;
import android.graphics.Color;
import android.graphics.PorterDuff;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.ConsoleMessage;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.ImageButton;
import android.widget.LinearLayout;
import android.widget.TextView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/**
 * A web view over the whole app, under a bar with a title and a back arrow that closes it. Its
 * client refuses, before loading, every navigation whose address begins with a refused prefix.
 * It is never the app's own web view, so the site cannot reach the app's storage or plugins.
 * Nothing here is logged: the address carries the member's ticket.
 */
@CapacitorPlugin(name = "GuardedWebView")
public class GuardedWebViewPlugin extends Plugin {

    private Dialog dialog;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        Integer id = call.getInt("id");
        if (url == null || id == null) {
            call.reject("Adres eksik");
            return;
        }
        int barColour;
        int titleColour;
        try {
            barColour = Color.parseColor(call.getString("barColour", "#000000"));
            titleColour = Color.parseColor(call.getString("titleColour", "#ffffff"));
        } catch (IllegalArgumentException e) {
            call.reject("Geçersiz renk");
            return;
        }
        List<String> refused = new ArrayList<>();
        JSArray prefixes = call.getArray("refusedPrefixes", new JSArray());
        for (int i = 0; i < prefixes.length(); i++) {
            String prefix = prefixes.optString(i, "");
            if (!prefix.isEmpty()) refused.add(prefix);
        }
        String title = call.getString("title", "");
        getBridge()
            .executeOnMainThread(() -> {
                try {
                    dismiss();
                    dialog = build(id, url, title, barColour, titleColour, refused);
                    dialog.show();
                    call.resolve();
                } catch (RuntimeException e) {
                    dialog = null;
                    call.reject("Sayfa açılamadı");
                }
            });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getBridge()
            .executeOnMainThread(() -> {
                dismiss();
                call.resolve();
            });
    }

    @Override
    protected void handleOnDestroy() {
        dismiss();
    }

    private void dismiss() {
        if (dialog != null) {
            Dialog shown = dialog;
            dialog = null;
            shown.dismiss();
        }
    }

    private static boolean isRefused(String url, List<String> refused) {
        if (url == null) return false;
        for (String prefix : refused) {
            if (url.startsWith(prefix)) return true;
        }
        return false;
    }

    private int dp(float value) {
        return Math.round(TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value, getContext().getResources().getDisplayMetrics()));
    }

    private Dialog build(int id, String url, String title, int barColour, int titleColour, List<String> refused) {
        Activity activity = getActivity();
        Dialog view = new Dialog(activity, android.R.style.Theme_DeviceDefault_Light_NoActionBar);

        LinearLayout root = new LinearLayout(activity);
        root.setOrientation(LinearLayout.VERTICAL);
        // Behind the navigation bar's inset: the app's black navigation bar.
        root.setBackgroundColor(Color.BLACK);

        LinearLayout bar = new LinearLayout(activity);
        bar.setOrientation(LinearLayout.HORIZONTAL);
        bar.setGravity(Gravity.CENTER_VERTICAL);
        bar.setBackgroundColor(barColour);
        bar.setMinimumHeight(dp(56));

        ImageButton back = new ImageButton(activity);
        back.setImageResource(androidx.appcompat.R.drawable.abc_ic_ab_back_material);
        back.setColorFilter(titleColour, PorterDuff.Mode.SRC_IN);
        back.setBackgroundColor(Color.TRANSPARENT);
        back.setContentDescription("Geri");
        back.setOnClickListener(v -> view.dismiss());
        bar.addView(back, new LinearLayout.LayoutParams(dp(56), dp(56)));

        TextView heading = new TextView(activity);
        heading.setText(title);
        heading.setTextColor(titleColour);
        heading.setTextSize(TypedValue.COMPLEX_UNIT_SP, 20);
        heading.setSingleLine(true);
        ViewCompat.setAccessibilityHeading(heading, true);
        bar.addView(heading, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f));

        FrameLayout page = new FrameLayout(activity);
        page.setBackgroundColor(Color.WHITE);
        WebView web = new WebView(activity);
        WebSettings settings = web.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        web.setBackgroundColor(Color.TRANSPARENT);
        web.setWebChromeClient(
            new WebChromeClient() {
                @Override
                public boolean onConsoleMessage(ConsoleMessage message) {
                    // The site's console stays out of the device log.
                    return true;
                }
            }
        );
        web.setWebViewClient(
            new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    return isRefused(request.getUrl().toString(), refused);
                }

                @Override
                @SuppressWarnings("deprecation")
                public boolean shouldOverrideUrlLoading(WebView v, String address) {
                    // Android 6 asks only this one.
                    return isRefused(address, refused);
                }
            }
        );
        page.addView(web, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));

        root.addView(bar, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT));
        root.addView(page, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f));

        // Drawn edge to edge: the bar's colour runs under the status bar, black under the navigation bar.
        ViewCompat.setOnApplyWindowInsetsListener(root, (v, insets) -> {
            Insets system = insets.getInsets(WindowInsetsCompat.Type.systemBars());
            // The keyboard shortens the page, so the site's fields stay above it.
            int bottom = Math.max(system.bottom, insets.getInsets(WindowInsetsCompat.Type.ime()).bottom);
            bar.setPadding(0, system.top, dp(16), 0);
            v.setPadding(system.left, 0, system.right, bottom);
            return WindowInsetsCompat.CONSUMED;
        });

        view.setContentView(root);
        Window window = view.getWindow();
        if (window != null) {
            window.setLayout(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT);
            WindowCompat.setDecorFitsSystemWindows(window, false);
            window.setStatusBarColor(Color.TRANSPARENT);
            window.setNavigationBarColor(Color.BLACK);
            WindowCompat.getInsetsController(window, window.getDecorView()).setAppearanceLightStatusBars(false);
        }
        // The back key closes it like the arrow.
        view.setCancelable(true);
        view.setOnDismissListener(d -> {
            if (dialog == view) dialog = null;
            web.stopLoading();
            web.destroy();
            JSObject event = new JSObject();
            event.put("id", id);
            notifyListeners("closed", event);
        });
        web.loadUrl(url);
        return view;
    }
}

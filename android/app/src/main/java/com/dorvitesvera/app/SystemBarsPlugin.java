package com.dorvitesvera.app;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hides and shows the status and navigation bars together, for full-screen video; the status-bar
 * plugin hides only the top bar.
 */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    @PluginMethod
    public void hide(PluginCall call) {
        turn(call, false);
    }

    @PluginMethod
    public void show(PluginCall call) {
        turn(call, true);
    }

    private void turn(PluginCall call, boolean shown) {
        getBridge()
            .executeOnMainThread(() -> {
                try {
                    Window window = getActivity().getWindow();
                    WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
                    if (shown) {
                        bars.show(WindowInsetsCompat.Type.systemBars());
                    } else {
                        // A swipe from the edge shows them for a moment, as video players do.
                        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                        bars.hide(WindowInsetsCompat.Type.systemBars());
                    }
                    call.resolve();
                } catch (RuntimeException e) {
                    call.reject("Sistem çubukları değiştirilemedi", e);
                }
            });
    }
}

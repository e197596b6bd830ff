package com.example.quillmere;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Locks the screen to portrait or to landscape while letting the sensor choose between both directions of
 * it; the screen orientation plugin's "portrait" and "landscape" allow only one direction each.
 */
@CapacitorPlugin(name = "OrientationAxis")
public class OrientationAxisPlugin extends Plugin {

    @PluginMethod
    public void lock(PluginCall call) {
        String axis = call.getString("axis", "");
        final int orientation;
        if ("landscape".equals(axis)) {
            orientation = ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        } else if ("portrait".equals(axis)) {
            orientation = ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        } else {
            call.reject("Input option 'axis' must be 'portrait' or 'landscape'.");
            return;
        }
        getActivity().runOnUiThread(() -> {
            getActivity().setRequestedOrientation(orientation);
            call.resolve();
        });
    }
}

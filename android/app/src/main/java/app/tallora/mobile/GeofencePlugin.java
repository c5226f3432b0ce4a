package app.tallora.mobile;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;
import org.json.JSONObject;

/** The "geofence" channel: the work-place regions that remind the member when arriving or leaving. */
@CapacitorPlugin(
    name = "geofence",
    permissions = {
        @Permission(
            alias = GeofencePlugin.LOCATION,
            strings = { Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION }
        ),
        @Permission(alias = GeofencePlugin.BACKGROUND, strings = { Manifest.permission.ACCESS_BACKGROUND_LOCATION })
    }
)
public class GeofencePlugin extends Plugin {

    static final String LOCATION = "location";
    static final String BACKGROUND = "background";

    @PluginMethod
    public void registerGeofences(PluginCall call) {
        JSArray given = call.getArray("geofences");
        if (given == null) {
            call.reject("geofences is required", GeofenceErrors.INVALID_ARGUMENT);
            return;
        }
        List<GeofenceRegion> regions = new ArrayList<>();
        try {
            for (int i = 0; i < given.length(); i++) {
                JSONObject g = given.getJSONObject(i);
                regions.add(new GeofenceRegion(g.getString("id"), g.getDouble("lat"), g.getDouble("lng"), (float) g.getDouble("radius")));
            }
        } catch (JSONException e) {
            call.reject("Each geofence needs id, lat, lng and radius", GeofenceErrors.INVALID_ARGUMENT, e);
            return;
        }
        GeofenceRegistrar registrar = new GeofenceRegistrar(getContext());
        String missing = registrar.missingRequirement();
        if (missing != null) {
            call.reject(GeofenceErrors.messageOf(missing), missing);
            return;
        }
        registrar.addOrReplace(regions, error -> {
            if (error == null) call.resolve();
            else call.reject(error.getMessage(), GeofenceErrors.codeOf(error), error);
        });
    }

    @PluginMethod
    public void clearGeofences(PluginCall call) {
        new GeofenceRegistrar(getContext()).clearAll(error -> {
            if (error == null) call.resolve();
            else call.reject(error.getMessage(), GeofenceErrors.REGISTRATION_FAILED, error);
        });
    }

    @PluginMethod
    public void locationAlwaysPermission(PluginCall call) {
        call.resolve(answer(alwaysPermission()));
    }

    @PluginMethod
    public void requestLocationAlwaysPermission(PluginCall call) {
        if (getPermissionState(LOCATION) != PermissionState.GRANTED) {
            // The background permission is granted only on top of the fine one.
            call.resolve(answer(alwaysPermission()));
            return;
        }
        if (getPermissionState(BACKGROUND) == PermissionState.GRANTED) {
            call.resolve(answer("granted"));
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            // Android 11 and later grant "all the time" only on the app's settings page.
            Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
            startActivityForResult(call, intent, "settingsClosed");
            return;
        }
        requestPermissionForAlias(BACKGROUND, call, "backgroundAnswered");
    }

    @PermissionCallback
    private void backgroundAnswered(PluginCall call) {
        call.resolve(answer(alwaysPermission()));
    }

    @ActivityCallback
    private void settingsClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        call.resolve(answer(alwaysPermission()));
    }

    private String alwaysPermission() {
        if (getPermissionState(LOCATION) != PermissionState.GRANTED) return "denied";
        // Before Android 10 the fine permission holds in the background too.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return "granted";
        PermissionState background = getPermissionState(BACKGROUND);
        if (background == PermissionState.GRANTED) return "granted";
        return background == PermissionState.DENIED ? "permanentlyDenied" : "denied";
    }

    private static JSObject answer(String permission) {
        JSObject ret = new JSObject();
        ret.put("value", permission);
        return ret;
    }
}
